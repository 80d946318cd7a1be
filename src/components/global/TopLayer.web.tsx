import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

/**
 * Browser form: a browser modal would take the keyboard focus away from the
 * field being typed in, so the children go into a fixed layer at the end of
 * the page, above every modal window and letting every touch through.
 */
export function TopLayer({ children }: { children: ReactNode }) {
  if (typeof document === 'undefined') return null;
  return createPortal(
    <View pointerEvents="none" style={styles.layer}>
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  // 'fixed' is a web position; the cast keeps React Native's style type happy.
  layer: { position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 100000 },
});
