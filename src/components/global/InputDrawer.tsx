/*
 * A sheet with one text field, opened from elsewhere through a handle registered in a slot. `show`
 * loads the title, text, extra field props and change handler, then makes the sheet visible and
 * focuses the field a little later. Typing updates both the drawn value and a ref; confirming
 * hands the ref's text to the handler, whose result decides whether the sheet closes. The handler
 * lives in a module variable, so one mounted drawer is assumed.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { Modal } from '@/components/kit/Modal';
import { Text, TextInput, type TextInputHandle, type TextInputProps } from '@/components/kit/Text';
import { Mask, Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { d, dynamicColor } from '@/core/utils';
import { t } from '@/i18n';

import { BLUE_THE_HOOK, CANCEL } from '../images/pictures';
import { Picture } from '../images/Picture';
import { dialogProps } from './dialogProps';
import { setSlot } from './slots';
import { colors } from '@/components/kit/theme';

export interface InputDrawerOptions {
  title?: string;
  defaultValue?: string;
  /** Given the text on confirm; a result of false keeps the sheet open. */
  onChangeValue?: (value: string) => unknown;
  /**
   * Spread over the field last, so these win over the drawer's own props. Passing `value` or
   * `onChangeText` would cut the field off from the text that confirm hands over.
   */
  props?: Partial<TextInputProps>;
}

export interface InputDrawerHandle {
  show(options: InputDrawerOptions): void;
  close(): void;
}

type ChangeHandler = NonNullable<InputDrawerOptions['onChangeValue']>;
/**
 * Replaced at every showing, by a no-op when the caller gives none, so an earlier caller's handler
 * is not called again.
 */
let onChangeValue: ChangeHandler = () => undefined;

const FOCUS_DELAY_MS = 200;

/** One-line text entry sheet riding on the keyboard. */
export function InputDrawer() {
  const [visible, setVisible] = useState(false);
  const [title, setTitle] = useState('');
  const [value, setValue] = useState<string | undefined>('');
  const [extra, setExtra] = useState<Partial<TextInputProps> | undefined>(undefined);
  const input = useRef<TextInputHandle>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The text as last typed, readable at once without waiting for a render. It must be set together
  // with `value`: one is what is drawn, the other what is confirmed.
  const current = useRef<string | undefined>('');
  const insets = useSafeInsets();

  const handle = useMemo<InputDrawerHandle>(
    () => ({
      // Sets every field, including those left out of the options, because `close` clears nothing:
      // without this the last showing's title or text would come back.
      show(options) {
        setTitle(options.title ?? '');
        setValue(options.defaultValue);
        current.current = options.defaultValue;
        setExtra(options.props);
        onChangeValue =
          typeof options.onChangeValue === 'function' ? options.onChangeValue : () => undefined;
        setVisible(true);
        // A second showing within 200 ms restarts the wait, so only one focus call is pending. The
        // field is looked up when the timer fires, and a missing one is skipped.
        if (focusTimer.current) clearTimeout(focusTimer.current);
        focusTimer.current = setTimeout(() => input.current?.focus?.(), FOCUS_DELAY_MS);
      },
      close() {
        setVisible(false);
      },
    }),
    [],
  );
  useEffect(() => setSlot('inputDrawer', handle), [handle]);
  useEffect(
    () => () => {
      // Drops a pending focus call when the drawer is unmounted.
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );

  const confirm = () => {
    // Only the exact value false keeps the sheet open. Undefined, null and 0 close it, and so does
    // a promise, even one that later resolves to false. The handler gets undefined when there was
    // no default and nothing was typed.
    if (onChangeValue(current.current as string) !== false) handle.close();
  };

  // The mask takes all the height above the header, so a tap there cancels. Cancelling goes
  // straight to `close` and does not call the handler.
  return (
    <Modal
      {...dialogProps(title)}
      visible={visible}
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={handle.close}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={[styles.layer, { marginBottom: insets.bottom }]}
      >
        <Mask style={styles.outside} onPress={handle.close} testID="input-drawer-outside" />
        <View style={styles.header}>
          <Touchable
            label={t('cancel')}
            style={styles.side}
            onPress={handle.close}
            testID="input-drawer-cancel"
          >
            <Picture source={CANCEL} width={14} height={14} />
          </Touchable>
          <Text style={styles.title}>{title}</Text>
          <Touchable
            label={t('confirm')}
            style={styles.side}
            onPress={confirm}
            testID="input-drawer-confirm"
          >
            <Picture source={BLUE_THE_HOOK} width={18} height={18} />
          </Touchable>
        </View>
        <TextInput
          ref={input}
          style={styles.input}
          placeholder="这是一段输入提示"
          placeholderTextColor={dynamicColor(colors.textFaint)}
          value={value ?? ''}
          onChangeText={(text) => {
            // The ref goes first, then the state that redraws the field.
            current.current = text;
            setValue(text);
          }}
          onSubmitEditing={confirm}
          testID="input-drawer-field"
          {...extra}
        />
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  outside: { flex: 1 },
  header: {
    backgroundColor: colors.cardBackground,
    width: '100%',
    height: d(72),
    borderTopLeftRadius: d(12),
    borderTopRightRadius: d(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { paddingHorizontal: d(28), paddingVertical: 10 },
  title: {
    color: colors.textDark,
    fontSize: d(28),
    fontWeight: 'bold',
    textAlign: 'center',
    flex: 1,
  },
  input: { backgroundColor: colors.white, paddingHorizontal: d(48), height: d(76) },
});
