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
 * says whether it is the current password or a new one.
 */
export function AccountField({
  password,
  ...props
}: Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  password?: keyof typeof PASSWORD_HINTS;
}) {
  const hidden = password ? { secureTextEntry: true, ...PASSWORD_HINTS[password] } : null;
  return (
    <TextInput style={st.field} placeholderTextColor={colors.textFaint} {...hidden} {...props} />
  );
}
