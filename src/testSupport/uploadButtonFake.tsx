/**
 * A stand-in for the upload button in screen tests (the button is tested on its own): a plain
 * pressable with the button's test id, style and children, whose press runs `press` with the
 * button's props, so each test decides what an upload gives. Use it as the module's mock:
 * `jest.mock('@/components/upload/UploadButton', () => require('@/testSupport/uploadButtonFake').uploadButtonFake(press))`.
 */
import type { UploadButtonProps } from '@/components/upload/UploadButton';

export function uploadButtonFake(press: (props: UploadButtonProps) => void) {
  // a bare pressable serves a test double; the app's own controls take the kit's Touchable
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    UploadButton: (props: UploadButtonProps) => (
      <Pressable
        testID={props.testID}
        style={props.style}
        accessibilityHint={JSON.stringify(props.sizeLimit)}
        accessibilityState={{ disabled: props.disable }}
        onPress={() => press(props)}
      >
        {props.children}
      </Pressable>
    ),
  };
}
