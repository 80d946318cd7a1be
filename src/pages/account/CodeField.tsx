import { Platform, View } from 'react-native';

import { FilteredTextInput } from '@/components/kit/FilteredTextInput';
import { Text, type TextInputProps } from '@/components/kit/Text';
import { t } from '@/i18n';

import { accountStyles as st } from './accountStyles';
import { digitsOnly } from './fieldChecks';
import { colors } from '@/components/kit/theme';

/** What a field for a texted code tells autofill, so that the code offers itself from the message. */
export const ONE_TIME_CODE: Pick<TextInputProps, 'textContentType' | 'autoComplete'> = {
  textContentType: 'oneTimeCode',
  autoComplete: Platform.select({ android: 'sms-otp', default: 'one-time-code' }),
};

/**
 * The six-digit code field with the "获取验证码" button inside its right end;
 * `onSubmit` is what Enter in the field does when it ends its form.
 */
export function CodeField({
  value,
  onChange,
  label,
  onRequest,
  onSubmit,
  testID,
}: {
  value: string;
  onChange: (code: string) => void;
  label: string;
  onRequest: () => void;
  onSubmit?: () => void;
  testID: string;
}) {
  return (
    <View style={st.codeField}>
      <FilteredTextInput
        style={st.codeInput}
        value={value}
        filter={(v) => digitsOnly(v, 6)}
        onChangeText={onChange}
        placeholder={t('inputCode')}
        placeholderTextColor={colors.textFaint}
        keyboardType="number-pad"
        {...ONE_TIME_CODE}
        onSubmitEditing={onSubmit}
        testID={`${testID}-code`}
      />
      <View style={st.codeRule} />
      <Text style={st.codeButton} role="button" onPress={onRequest} testID={`${testID}-send-code`}>
        {label}
      </Text>
    </View>
  );
}
