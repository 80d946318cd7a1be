/**
 * The app's `Text` and `TextInput`: the platform elements with the app-wide
 * text defaults. React 19 ignores `defaultProps`, so every widget and screen
 * draws text through these wrappers instead of through React Native's own.
 *
 * Defaults: font family "PingFang SC" (with CJK fall-backs on web), no font
 * scaling, no highlight while pressed and a 1-pixel transparent border; text
 * inputs also switch off auto-correction, auto-completion and
 * auto-capitalisation and draw placeholders in "#999". Properties given by
 * the caller win. A text that takes a press is a link a keyboard reaches
 * and presses with Enter.
 */
import { type Ref, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Platform,
  StyleSheet,
  Text as RNText,
  type GestureResponderEvent,
  TextInput as RNTextInput,
  type TextInputProps as RNTextInputProps,
  type TextProps as RNTextProps,
} from 'react-native';

import { FONT_FAMILY } from '@/core/utils/styles';
import { fieldBlurred, fieldFocused } from './endTyping';
import { colors } from './theme';

const fontFamily = Platform.select({
  web: `"${FONT_FAMILY}", "Noto Sans CJK SC", "Noto Sans SC", "Microsoft YaHei", sans-serif`,
  default: FONT_FAMILY,
});

// Every text view and input carries a 1-pixel transparent border by default.
const styles = StyleSheet.create({
  font: { fontFamily, borderWidth: 1, borderColor: 'transparent' },
});

export type TextProps = RNTextProps & { ref?: Ref<RNText> };

type KeyEvent = { key: string; target: unknown; currentTarget: unknown; preventDefault(): void };

/**
 * A pressable text is a link unless it says otherwise. Browsers follow a
 * focused link on Enter and press a button on Enter or Space; a text drawn
 * as either gets that here.
 */
function pressProps(onPress: NonNullable<TextProps['onPress']>, role: string | undefined) {
  const shown = role ?? 'link';
  if (Platform.OS !== 'web') return role ? null : { role: shown };
  return {
    role: shown,
    onKeyDown: (event: KeyEvent) => {
      if (event.target !== event.currentTarget) return;
      const space = event.key === ' ' && shown === 'button';
      if (event.key !== 'Enter' && !space) return;
      if (space) event.preventDefault();
      onPress(event as unknown as GestureResponderEvent);
    },
  };
}

export function Text({ style, ...props }: TextProps) {
  const pressable = props.onPress
    ? pressProps(props.onPress, props.role ?? props.accessibilityRole)
    : null;
  return (
    <RNText
      allowFontScaling={false}
      suppressHighlighting
      {...(pressable as object)}
      {...props}
      style={[styles.font, style]}
    />
  );
}

export type TextInputProps = RNTextInputProps & { ref?: Ref<RNTextInput> };

export function TextInput({ style, ref, onFocus, onBlur, ...props }: TextInputProps) {
  const input = useRef<RNTextInput | null>(null);
  // what `endTyping` asks of this field while it has the focus
  const field = useMemo(() => ({ blur: () => input.current?.blur() }), []);
  // a field that goes away while focused is typed in no more
  useEffect(() => () => fieldBlurred(field), [field]);
  const setRef = useCallback(
    (node: RNTextInput | null) => {
      input.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) (ref as { current: RNTextInput | null }).current = node;
    },
    [ref],
  );
  return (
    <RNTextInput
      allowFontScaling={false}
      autoCorrect={false}
      autoComplete="off"
      autoCapitalize="none"
      placeholderTextColor={colors.textFaint}
      {...props}
      ref={setRef}
      onFocus={(e) => {
        fieldFocused(field);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        onBlur?.(e);
        fieldBlurred(field);
      }}
      style={[styles.font, style]}
    />
  );
}

/** The handle type of the app's text input (the platform's). */
export type TextInputHandle = RNTextInput;
