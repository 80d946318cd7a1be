import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { d } from '@/core/utils';
import { t } from '@/i18n';

import { MYINFO_ABOUT } from './aboutPictures';
import { INTRODUCE_TEXT } from './introduceText';
import { TextPage } from './TextPage';
import { colors } from '@/components/kit/theme';

/** The service introduction, in the layout of the fixed-text pages. */
export function Introduce() {
  const insets = useSafeInsets();
  return (
    <TextPage
      title={t('introductionTolvane')}
      picture={MYINFO_ABOUT}
      pictureBox={{ width: 141, height: 95, right: 111, top: 78 }}
      testID="introduce-page"
    >
      {INTRODUCE_TEXT.map((paragraph, i) => (
        <Text key={i} style={styles[paragraph.kind]}>
          {paragraph.text}
        </Text>
      ))}
      <View style={{ height: insets.bottom + d(36) }} />
    </TextPage>
  );
}

const body = { fontSize: d(24), lineHeight: d(42), color: colors.text, marginHorizontal: d(28) };

const styles = StyleSheet.create({
  body,
  heading: {
    fontSize: d(32),
    lineHeight: d(73),
    fontWeight: 'bold',
    color: colors.text,
    marginTop: d(36),
    marginHorizontal: d(28),
  },
  closing: { ...body, fontWeight: 'bold', marginTop: d(36) },
});
