import { LinearGradient } from 'expo-linear-gradient';
import { Platform, StyleSheet, View } from 'react-native';

import { jumpUpgrade, showWelfareDialog } from '@/components/global/api';
import { Picture } from '@/components/images/Picture';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { click } from '@/core/utils/click';
import { d, d2 } from '@/core/utils/size';
import { t, type TextKey } from '@/i18n';

import type { DocumentStatus } from '../documentStatus';
import { UPGRADE_HEIGHT, UPGRADE_OVERLAP } from '../documentsStyles';
import { VIP_CROWN2 } from '../pictures';
import { colors } from '@/components/kit/theme';

const OFFERS: Partial<Record<number, { text: TextKey; button: TextKey; press: () => void }>> = {
  2: { text: 'rycryb', button: 'renew', press: () => jumpUpgrade() },
  5: { text: 'evbrr', button: 'ljlqu', press: () => showWelfareDialog() },
};

/** The gold strip under a membership-bound book: renew, or claim the trial membership. */
export function BookUpgrade({ status }: { status?: DocumentStatus }) {
  const offer = status ? OFFERS[status.status] : undefined;
  if (!offer) return null;
  return (
    <LinearGradient
      colors={[colors.bookOfferFrom, colors.bookOfferTo]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.strip}
      testID="book-upgrade"
    >
      <View style={styles.row}>
        <View style={styles.left}>
          <Picture source={VIP_CROWN2} width={d(28)} height={d(24)} />
          <Text style={styles.text} numberOfLines={1}>
            {t(offer.text)}
          </Text>
        </View>
        <Touchable activeOpacity={1} onPress={click(offer.press)} testID="book-upgrade-button">
          <LinearGradient
            colors={[colors.bookOfferButtonFrom, colors.bookOfferButtonTo]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{t(offer.button)}</Text>
          </LinearGradient>
        </Touchable>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: d(686),
    height: d(UPGRADE_HEIGHT),
    marginTop: -d(UPGRADE_OVERLAP),
    borderRadius: d(20),
    paddingHorizontal: d(24),
    // iOS: the content row 16 from the strip's top; Android: 16 above its bottom
    ...(Platform.OS === 'ios'
      ? { justifyContent: 'flex-start', paddingTop: d(16) }
      : { justifyContent: 'flex-end', paddingBottom: d(16) }),
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { width: '72%', flexDirection: 'row', alignItems: 'center' },
  text: {
    marginLeft: d(6),
    fontWeight: 'bold',
    color: colors.black,
    fontSize: d2(11),
    flexShrink: 1,
  },
  button: {
    height: d(56),
    borderRadius: d(132),
    paddingHorizontal: d(28),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontWeight: 'bold', color: colors.bookOfferButtonText, fontSize: d2(11) },
});
