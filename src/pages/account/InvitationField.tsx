/*
 * Keeps the text being typed in its own state and hands each change to the owner. `Register`
 * stores it in a ref, so a keystroke redraws this field but not the sign-up form.
 */
import { useState } from 'react';

import { TextInput } from '@/components/kit/Text';
import { d } from '@/core/utils';
import { t } from '@/i18n';
import { colors } from '@/components/kit/theme';

/** The text field of the invitation drawer; reports each change to its owner. */
export function InvitationField({
  initial,
  onChange,
}: {
  initial: string;
  onChange: (text: string) => void;
}) {
  // `initial` counts only on the first mount; a later change of the prop leaves the typed text
  // alone.
  const [text, setText] = useState(initial);
  return (
    <TextInput
      value={text}
      onChangeText={(v) => {
        setText(v);
        onChange(v);
      }}
      maxLength={6}
      placeholder={t('inputInvitationCode')}
      placeholderTextColor={colors.textFaint}
      testID="invitation-input"
      style={{
        marginHorizontal: d(40),
        marginVertical: d(30),
        height: d(90),
        borderRadius: d(12),
        paddingHorizontal: d(30),
        backgroundColor: colors.fieldBackground,
        fontSize: d(28),
      }}
    />
  );
}
