/**
 * A stand-in for the upload button in screen tests (the button is tested on its own): a plain
 * pressable with the button's test id, style and children, whose press runs `press` with the
 * button's props, so each test decides what an upload gives. Use it as the module's mock:
 * `jest.mock('@/components/upload/UploadButton', () => require('@/testSupport/uploadButtonFake').uploadButtonFake(press))`.
 */
import type { UploadButtonProps, UploadValue } from '@/components/upload/UploadButton';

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

/** Uploads started by presses of `slowUploadButtonFake` buttons, oldest first. */
const onTheirWay: UploadButtonProps[] = [];

/**
 * The stand-in whose press starts an upload (`onUploadStart`) that stays on its way until the
 * test ends it with `finishUpload`; as the module's mock:
 * `jest.mock('@/components/upload/UploadButton', () => require('@/testSupport/uploadButtonFake').slowUploadButtonFake())`.
 */
export function slowUploadButtonFake() {
  onTheirWay.length = 0;
  return uploadButtonFake((props) => {
    props.onUploadStart?.();
    onTheirWay.push(props);
  });
}

/**
 * Ends an upload on its way, the oldest unless `at` names a later one (0 the oldest): the
 * button reports `value`, then that the upload ended.
 */
export function finishUpload(value: UploadValue, at = 0): void {
  const [props] = onTheirWay.splice(at, 1);
  if (!props) throw new Error('no upload is on its way');
  props.changeValue(value);
  props.onUploadEnd?.();
}

/** Forgets the uploads a test left on their way. */
export function forgetUploads(): void {
  onTheirWay.length = 0;
}
