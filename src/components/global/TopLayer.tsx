import type { ReactNode } from 'react';
import { Modal } from 'react-native';

/**
 * Draws its children in a window of their own, above any open modal window
 * (a toast shown while a drawer is open). Touches pass through to the window below.
 */
export function TopLayer({ children }: { children: ReactNode }) {
  return (
    <Modal
      visible
      transparent
      statusBarTranslucent={false}
      animationType="none"
      onRequestClose={() => undefined}
    >
      {children}
    </Modal>
  );
}
