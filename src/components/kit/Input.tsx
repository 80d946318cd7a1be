import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { d } from '@/core/utils';

import { clearField, Text, TextInput, type TextInputHandle, type TextInputProps } from './Text';
import { colors } from './theme';

/** What the owner of an `Input` (or `Item`) may do with the field. */
export interface InputHandle {
  blur(): void;
  focus(): void;
  /** Empties the field and tells the owner through its `onChangeText`. */
  clear(): void;
  isFocused(): boolean;
}

export interface InputProps extends Omit<TextInputProps, 'style' | 'ref'> {
  /** A text (drawn as a label) or a drawn element (placed unchanged). */
  title?: ReactNode;
  /** With a text title, a red "*" before it. */
  required?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<InputHandle>;
}

/**
 * A platform text field with an optional title. It keeps no text of its own:
 * the owner passes the field's properties (initial text, callbacks, limits)
 * and gets the text through them.
 */
export function Input({
  title,
  required,
  titleStyle,
  inputStyle,
  style,
  ref,
  ...fieldProps
}: InputProps) {
  const field = useRef<TextInputHandle>(null);
  const { onChangeText } = fieldProps;
  useImperativeHandle(
    ref,
    () => ({
      blur: () => field.current?.blur(),
      focus: () => field.current?.focus(),
      clear: () => {
        clearField(field.current);
        // The platform does not report a programmatic clear: keep the owner's copy in step.
        onChangeText?.('');
      },
      isFocused: () => field.current?.isFocused() ?? false,
    }),
    [onChangeText],
  );
  const multiline = !!fieldProps.multiline;
  const hasTitle = title != null && title !== false && title !== '';
  let label: ReactNode = null;
  if (typeof title === 'string' && title !== '') {
    label = (
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {required ? (
          <Text
            testID="input-required"
            style={{ color: colors.requiredMark, fontSize: d(24), marginRight: 4 }}
          >
            *
          </Text>
        ) : null}
        <Text
          style={[{ color: colors.textSecondary, fontSize: d(28), marginRight: d(10) }, titleStyle]}
        >
          {title}
        </Text>
      </View>
    );
  } else if (hasTitle) {
    label = title;
  }
  return (
    <View
      style={[
        {
          flexDirection: multiline ? 'column' : 'row',
          justifyContent: 'space-between',
          paddingVertical: d(38),
          paddingHorizontal: d(28),
        },
        style,
      ]}
    >
      {label}
      <TextInput
        aria-label={typeof title === 'string' && title !== '' ? title : undefined}
        {...fieldProps}
        ref={field}
        style={[
          { padding: 0, color: colors.textSecondary, fontSize: d(28) },
          hasTitle ? { width: d(400) } : { flexGrow: 1, flexShrink: 1 },
          multiline
            ? {
                width: d(694),
                borderWidth: 1,
                borderColor: colors.divider,
                marginTop: d(17),
                paddingVertical: d(12),
                paddingHorizontal: d(24),
              }
            : null,
          inputStyle,
        ]}
      />
    </View>
  );
}
