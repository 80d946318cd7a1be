/*
 * Shows a QR code from the runtime's contact settings together with the hotline, and offers to
 * open the matching link. A long press on the code slides in a sheet; its first button closes the
 * sheet, passes the configured link through openableContactLink and hands the result to
 * openContactLink, while the second only closes it. The picture and the link are separate
 * settings, so either can be missing without the other. Every way of failing to open a link ends
 * in the same toast.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Image, Linking, ScrollView, StyleSheet, View } from 'react-native';

import { showMessage } from '@/components/global/api';
import { Drawer, type DrawerHandle } from '@/components/global/Drawer';
import { Picture } from '@/components/images/Picture';
import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { useNavigation } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { dropTrailingClick } from '@/components/trailingClick';
import { useRuntime } from '@/core/runtime';
import { d, d2, getWindow } from '@/core/utils';

import {
  CONTACT_LOGO,
  CONTACT_LONG_PRESS_TEXT,
  CONTACT_WE_BG,
  CONTACT_WE_BUBBLE,
} from './aboutPictures';
import { openableContactLink } from './contactLink';
import { colors } from '@/components/kit/theme';

/** The customer-service hotline and its extension. */
export const HOTLINE = '400-800-2333 转 1';

const cannotOpen = () => showMessage({ type: 'error', message: '无法打开链接', duration: 2000 });

/** Opens the customer-service link in the app that handles it; a link no app takes shows a toast. */
export async function openContactLink(link: string): Promise<void> {
  // Both the check and the opening can reject, so both sit inside the try. The caller does not
  // await this function, and a rejection that escaped would go unhandled.
  try {
    // A false answer is no exception, so it needs its own toast and an early return before openURL
    // is tried.
    if (!(await Linking.canOpenURL(link))) {
      cannotOpen();
      return;
    }
    await Linking.openURL(link);
  } catch {
    cannotOpen();
  }
}

/** The contact page: the pre-sales customer service's QR code, a long press to reach it, and the hotline. */
export const Callwe = observer(function Callwe() {
  const navigation = useNavigation();
  const insets = useSafeInsets();
  const runtime = useRuntime();
  // Holds null until the Drawer has mounted, which is why its calls go through optional chaining.
  const drawer = useRef<DrawerHandle>(null);
  const contact = runtime.callWeJSON?.contact;
  // The settings may be absent or hold something other than text; either gives an empty string,
  // and the box is then drawn without an image.
  const qr = typeof contact?.preSalesWX === 'string' ? contact.preSalesWX : '';
  // The background picture is given the window's width and height, so it does not depend on how
  // tall the scrolling content is.
  const window = getWindow();

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Shared by the cancel button, the drawer's own closeHandle and recognise, so each way out of
  // the sheet runs the same slide.
  const close = () => drawer.current?.slideOut();

  const recognise = () => {
    // This is the link to open, not the picture's address in preSalesWX; the image on screen is
    // never decoded.
    const given = typeof contact?.preSales === 'string' ? contact.preSales : '';
    // Without a link the tap ends here, before close, so the sheet stays up and no toast appears.
    if (given === '') return;
    // The sheet starts to leave before the link is tried, so it is not left open behind another
    // app or the toast.
    close();
    // A link that openableContactLink turns down gives the toast at once, without asking the
    // system.
    const link = openableContactLink(given);
    if (link) void openContactLink(link);
    else cannotOpen();
  };

  return (
    <Page style={styles.page} containStyle={styles.contain}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Picture source={CONTACT_WE_BG} width={window.width} height={window.height} />
      </View>
      <NavBar title="联系客服" leftPressHandle={back} />
      {/* a window too short for the card and the brand lines scrolls them */}
      <ScrollView style={styles.scroll} contentContainerStyle={{ paddingBottom: insets.bottom }}>
        <View style={styles.content} testID="callwe-page">
          <View style={styles.card}>
            <Picture
              source={CONTACT_WE_BUBBLE}
              width={d(548)}
              height={d(302)}
              style={styles.bubble}
            />
            <Touchable
              label={controlNames.qrCode}
              activeOpacity={1}
              style={styles.qrBox}
              onLongPress={() => {
                // the lift of the finger must not press the sheet's mask that now lies under it
                dropTrailingClick();
                // Runs 500 ms into the hold, while the finger is usually still down.
                drawer.current?.slideIn();
              }}
              delayLongPress={500}
              testID="callwe-qr"
            >
              {qr ? <Image source={{ uri: qr }} style={styles.qr} resizeMode="contain" /> : null}
            </Touchable>
            <Picture
              source={CONTACT_LONG_PRESS_TEXT}
              width={d2(300)}
              height={d2(50)}
              style={styles.hint}
            />
            <Text style={styles.phone}>{`电话: ${HOTLINE}`}</Text>
          </View>
          <View style={styles.brand}>
            <Picture source={CONTACT_LOGO} width={d2(23)} height={d2(15)} />
            <Text style={styles.brandName}>Tolvane</Text>
          </View>
          <Text style={styles.slogan}>轻松制作翻页电子画册</Text>
        </View>
      </ScrollView>
      <Drawer label={controlNames.qrCode} ref={drawer} closeHandle={close} testID="callwe-drawer">
        <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="callwe-sheet">
          <Touchable style={styles.sheetButton} onPress={recognise}>
            <Text style={[styles.sheetText, { color: colors.primary }]}>识别二维码</Text>
          </Touchable>
          <Touchable style={[styles.sheetButton, styles.gap]} onPress={close}>
            <Text style={[styles.sheetText, { color: colors.danger }]}>取消</Text>
          </Touchable>
        </View>
      </Drawer>
    </Page>
  );
});

/**
 * Some of these numbers depend on each other. The bubble rises 70 above the card, and the content
 * starts 137 down, which leaves 67 clear above the bubble. The QR image is 208 in a box of 230, so
 * a white edge of 11 remains on each side. The sheet sets only its side padding here, because its
 * bottom padding is the safe inset added at render time.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.contactBackground },
  contain: { overflow: 'hidden' },
  scroll: { flex: 1 },
  content: { marginTop: d2(137), marginHorizontal: d2(18), alignItems: 'center' },
  card: {
    width: '100%',
    borderRadius: d2(16),
    backgroundColor: colors.contactCard,
    alignItems: 'center',
    paddingBottom: d2(22),
  },
  bubble: { position: 'absolute', top: -d2(70) },
  qrBox: {
    marginTop: d2(88),
    width: d2(230),
    height: d2(230),
    borderRadius: d2(10),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qr: { width: d2(208), height: d2(208) },
  hint: { marginTop: d2(20) },
  phone: { marginTop: d2(16), fontSize: d2(14), color: colors.text },
  brand: { marginTop: d2(44), flexDirection: 'row', alignItems: 'center' },
  brandName: { marginLeft: d2(6), fontSize: d2(14), color: colors.textDark },
  slogan: { marginTop: d2(6), fontSize: d2(12), color: colors.textSecondary },
  sheet: { paddingHorizontal: d2(16) },
  sheetButton: {
    height: d2(54),
    borderRadius: d2(6),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { marginTop: d2(8) },
  sheetText: { fontSize: d2(16) },
});
