import { Modal as PlatformModal, type ModalProps as PlatformModalProps } from 'react-native';

import { useLayerBackKey } from '@/components/navigation/useBackKey';

export interface ModalProps extends PlatformModalProps {
  /**
   * What the back key does while the window is open where the platform does
   * not hand it to the window itself (a browser's back button); by default
   * `onRequestClose`, what a phone's back key does.
   */
  onBack?: () => void;
}

/**
 * The platform's modal window, which takes the back key while it is open: a
 * phone hands its key to `onRequestClose`, and a browser's back button comes
 * to `onBack` the same way instead of leaving the screen under the window.
 */
export function Modal({ onBack, ...props }: ModalProps) {
  // every close of the app's windows ignores the platform's event
  useLayerBackKey(
    props.visible !== false,
    onBack ?? (props.onRequestClose as (() => void) | undefined),
  );
  return <PlatformModal {...props} />;
}
