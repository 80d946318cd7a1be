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
 * What the field naming the account tells the password manager and autofill, so that a saved
 * sign-in fills it and a new password is saved under it: an account (a phone number or an
 * e-mail address) or a phone number.
 */
const ACCOUNT_HINTS = {
  account: { textContentType: 'username', autoComplete: 'username' },
  phone: { textContentType: 'telephoneNumber', autoComplete: 'tel' },
} as const;

/**
 * The rounded field of the account screens. `password` hides the text and
 * says whether it is the current password or a new one; `account`, that the
 * field names the account or its phone; `filter`, what the field keeps of a
 * typed text.
 */
export function AccountField({
  password,
  account,
  filter,
  ...props
}: Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  password?: keyof typeof PASSWORD_HINTS;
  account?: keyof typeof ACCOUNT_HINTS;
  filter?: (text: string) => string;
}) {
  const hidden = password
    ? { secureTextEntry: true, ...PASSWORD_HINTS[password] }
    : account
      ? ACCOUNT_HINTS[account]
      : null;
  if (filter) {
    return (
      <FilteredTextInput
        style={st.field}
        placeholderTextColor={colors.textFaint}
        {...hidden}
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
