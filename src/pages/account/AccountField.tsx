import { FilteredTextInput } from '@/components/kit/FilteredTextInput';
import { TextInput, type TextInputProps } from '@/components/kit/Text';

import { accountStyles as st } from './accountStyles';
import { colors } from '@/components/kit/theme';

/** What a password field tells the platform's password manager. */
const PASSWORD_HINTS = {
  current: { textContentType: 'password', autoComplete: 'current-password' },
  new: { textContentType: 'newPassword', autoComplete: 'new-password' },
} as const;

/**
 * The rounded field of the account screens. `password` hides the text and
 * says whether it is the current password or a new one; `filter`, what the
 * field keeps of a typed text.
 */
export function AccountField({
  password,
  filter,
  ...props
}: Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  password?: keyof typeof PASSWORD_HINTS;
  filter?: (text: string) => string;
}) {
  const hidden = password ? { secureTextEntry: true, ...PASSWORD_HINTS[password] } : null;
  if (filter) {
    return (
      <FilteredTextInput
        style={st.field}
        placeholderTextColor={colors.textFaint}
        {...props}
        value={props.value ?? ''}
        filter={filter}
        onChangeText={(text) => props.onChangeText?.(text)}
      />
    );
  }
  return (
    <TextInput style={st.field} placeholderTextColor={colors.textFaint} {...hidden} {...props} />
  );
}
