/*
 * Shows the picture banner described by bannerAd in the runtime's callWeJSON, with a close mark
 * when the record asks for one. A tap on the picture passes the bookReview contact address to the
 * WebPage screen. Closing hides the banner through component state and then tells the parent
 * through onClose.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useNavigation } from '@/components/navigation/useNavigation';
import { useRuntime } from '@/core/runtime';
import { d } from '@/core/utils/size';
import { t } from '@/i18n';
import { colors } from '@/components/kit/theme';

/**
 * Fields stay unknown because the record is merely cast, so each one is tested or converted where
 * it is used.
 */
interface BannerRecord {
  img?: unknown;
  closeable?: unknown;
  close_text?: unknown;
}

/** The height the banner takes in the list header, with its gap. */
export const BANNER_HEIGHT = 136 + 24;

/** The service's banner at the top of the list; a tap opens the book-review service page. */
export const BannerAd = observer(function BannerAd({
  style,
  onClose,
}: {
  style?: StyleProp<ViewStyle>;
  /**
   * Runs on a press of the close mark only, not when the record is absent.
   */
  onClose?: () => void;
}) {
  const runtime = useRuntime();
  const navigation = useNavigation();
  // Lives as long as the component: a banner mounted anew shows again.
  const [shown, setShown] = useState(true);
  const banner = runtime.callWeJSON?.bannerAd as BannerRecord | undefined;
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!banner || !shown) return null;
  const url = runtime.callWeJSON?.contact?.bookReview;
  // An empty or non-string close_text falls back to the fixed word.
  const closeText =
    typeof banner.close_text === 'string' && banner.close_text ? banner.close_text : '关闭';
  return (
    <View style={[styles.row, style]} testID="banner-ad">
      <View>
        {/* the picture and its close mark side by side: a control never holds another */}
        <Touchable
          activeOpacity={1}
          label={t('customerServiceStaff')}
          onPress={() => {
            // Without an address the tap does nothing.
            if (url) navigation.navigate('WebPage', { title: t('customerServiceStaff'), url });
          }}
        >
          <Image
            source={{ uri: String(banner.img ?? '') }}
            resizeMode="cover"
            style={styles.picture}
          />
        </Touchable>
        {banner.closeable ? (
          <Touchable
            activeOpacity={1}
            onPress={() => {
              setShown(false);
              onClose?.();
            }}
            style={styles.close}
            testID="banner-close"
          >
            <Text style={styles.closeText}>{closeText}</Text>
          </Touchable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The row's 160 includes its 24 of bottom padding, which leaves exactly 136 for the picture.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', height: d(BANNER_HEIGHT), paddingBottom: d(24) },
  picture: { width: d(686), height: d(136), borderRadius: d(16) },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: d(12),
    paddingVertical: d(4),
    backgroundColor: colors.whiteVeil,
    borderTopRightRadius: d(16),
    borderBottomLeftRadius: d(16),
  },
  closeText: { fontSize: d(20), color: colors.textDark },
});
