import { Modal as PlatformModal, type ModalProps as PlatformModalProps } from 'react-native';

import { useLayerBackKey } from '@/components/navigation/useBackKey';
import { MODALS_TAKE_BACK_KEY } from '@/core/native/backKey';

export interface ModalProps extends PlatformModalProps {
  /**
   * What the back key (a phone's, a browser's back button) does while the
   * window is open; by default `onRequestClose`.
   */
  onBack?: () => void;
}

/**
 * The platform's modal window, which takes the back key while it is open: a
 * phone hands its key to the window's close request, and a browser's back
 * button comes to `onBack` the same way instead of leaving the screen under
 * the window.
 */
export function Modal({ onBack, ...props }: ModalProps) {
  const back = onBack ?? (props.onRequestClose as (() => void) | undefined);
  useLayerBackKey(props.visible !== false, back);
  return (
    <PlatformModal
      {...props}
      onRequestClose={MODALS_TAKE_BACK_KEY && back ? () => back() : props.onRequestClose}
    />
  );
}
