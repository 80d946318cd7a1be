/*
 * Draws the body shown when a conversion has failed: a picture, a title, two lines of explanation,
 * two buttons and a contact link. It holds no state and decides nothing itself; each press is
 * passed to the matching callback, and the parent does the work.
 */
import { StyleSheet, View } from 'react-native';

import { Picture } from '@/components/images/Picture';
import { FAILED_STATUS } from '@/components/images/pictures';
import { Button } from '@/components/kit/Button';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { d } from '@/core/utils/size';
import { t } from '@/i18n';

import { COLSE_ICON_BLUE } from '../editorPictures';
import { ACCENT } from './GroupBar';
import { colors } from '@/components/kit/theme';

/**
 * All three callbacks are required and get no arguments, so the parent has to know which book is
 * meant.
 */
interface FailureViewProps {
  onReupload(): void;
  onReconvert(): void;
  onContact(): void;
}

/** The body after a failed conversion: upload again, convert again, or ask for help. */
export function FailureView({ onReupload, onReconvert, onContact }: FailureViewProps) {
  // The contact row is one touchable, so the question, the accented words and the arrow all call
  // `onContact`. The question mark sits in a string expression because JSX would drop the space at
  // the end of a line of plain text.
  return (
    <View style={styles.view} testID="failure-view">
      <Picture source={FAILED_STATUS} width={d(300)} height={d(300)} />
      <Text style={styles.title}>{t('ebookConversionFail')}</Text>
      <Text style={styles.text}>{t('fileFormatErrorOrServer')}</Text>
      <Text style={styles.text}>{t('exceoptionCaused_text')}</Text>
      <View style={styles.buttons}>
        <Button
          title={t('reupload')}
          width={d(260)}
          height={d(80)}
          borderRadius={d(40)}
          backgroundColor={colors.white}
          borderColor={ACCENT}
          borderWidht={1}
          color={ACCENT}
          onPress={onReupload}
          testID="failure-reupload"
        />
        <View style={styles.gap} />
        <Button
          title={t('reconversion')}
          width={d(260)}
          height={d(80)}
          borderRadius={d(40)}
          backgroundColor={ACCENT}
          color={colors.white}
          onPress={onReconvert}
          testID="failure-reconvert"
        />
      </View>
      <Touchable style={styles.link} onPress={onContact} testID="failure-contact">
        <Text style={styles.linkText}>
          {t('stillFailed')}
          {'? '}
          <Text style={{ color: ACCENT }}>{t('contactCustomer')}</Text>
        </Text>
        <View style={styles.arrow} testID="failure-contact-arrow">
          <Picture source={COLSE_ICON_BLUE} width={d(24)} height={d(24)} />
        </View>
      </Touchable>
    </View>
  );
}

/**
 * The buttons and the gap between them take 260 + 32 + 260 = 552 of the units given to `d`. The
 * arrow reuses an icon turned a quarter anticlockwise, so replacing that picture means checking
 * the rotation too.
 */
const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', paddingTop: d(80), backgroundColor: colors.white },
  title: { marginTop: d(24), fontSize: d(32), color: colors.textDark, fontWeight: '600' },
  text: { marginTop: d(12), fontSize: d(26), color: colors.textFaint },
  buttons: { flexDirection: 'row', marginTop: d(48) },
  gap: { width: d(32) },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: d(40) },
  linkText: { fontSize: d(26), color: colors.textSecondary },
  arrow: { marginLeft: d(8), transform: [{ rotate: '-90deg' }] },
});
