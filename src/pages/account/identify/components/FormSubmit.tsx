/*
 * Draws the commit button centred and at a fixed size, and hands each press to the caller, whose
 * handler does the checking and sending.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/kit/Button';
import { d } from '@/core/utils';
import { t } from '@/i18n';
import { colors } from '@/components/kit/theme';

/** The wide "提交" button under a verification form. */
export function FormSubmit({ onPress, testID }: { onPress: () => void; testID: string }) {
  // The radius is half the height, d(44) of d(88), which rounds the ends fully.
  return (
    <View style={styles.submit}>
      <Button
        title={t('commit')}
        width={d(622)}
        height={d(88)}
        borderRadius={d(44)}
        color={colors.white}
        backgroundColor={colors.primary}
        fontSize={d(32)}
        onPress={onPress}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  submit: { alignItems: 'center', marginVertical: d(60) },
});
