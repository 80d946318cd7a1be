import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  ImageBackground,
  type ImageSourcePropType,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { Button } from '@/components/kit/Button';
import { Text } from '@/components/kit/Text';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { columnWidth, d } from '@/core/utils';
import { usePressGuard } from '@/core/utils/usePressGuard';
import { checkPower } from '@/core/rights/checkPower';
import { PowerCode } from '@/core/rights/PowerCode';
import { findRuntime } from '@/core/runtime/getRuntime';
import type { QrPicture } from '@/core/utils/imageUtils';
import { t } from '@/i18n';
import { Download, MoreDot } from '@/icons';

import type { ShareTarget, ShareType } from './api';
import {
  firstRow,
  offersOfflineRow,
  secondRow,
  secondRowCaption,
  type ShareRow,
} from './shareRules';
import { tapKeepOffline, tapShareRow, tapSystemShare, type SharePanelControl } from './shareTaps';
import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/kit/theme';

export interface WxShareProps {
  target: ShareTarget;
  type?: ShareType;
  closeHandle: () => void;
  /** Shows the QR pop-up above the panel (`useQrPopup`). */
  showQrCode: (caption: string, picture: QrPicture) => void;
}

/** The round picture of the system share tile, under its dots icon. */
const SYSTEM_SHARE = require('../../images/system_share.png') as ImageSourcePropType;

/** How long the QR pop-up grows and shrinks, and how long it stays in between. */
export const QR_POPUP_SCALE_MS = 200;
export const QR_POPUP_STAY_MS = 2000;

interface QrPopup {
  caption: string;
  uri: string;
}

/** Where the QR pop-up stands: this far above the panel's top edge. */
const POPUP_TOP = -250;

/**
 * The QR pop-up of the share panel and its timing: it grows in, stays, and shrinks away. It is
 * drawn by the drawer over its sheet (`overlay`), outside the sheet's scroll view, which would
 * clip a pop-up standing above the sheet.
 */
export function useQrPopup(): {
  overlay: ReactNode;
  show(caption: string, picture: QrPicture): void;
  /** Takes the pop-up away at once, its timers with it (the panel has closed). */
  clear(): void;
} {
  const [popup, setPopup] = useState<QrPopup | null>(null);
  const [scale] = useState(() => new Animated.Value(0));
  // How far the pop-up comes down from its place above the panel so as to start inside the
  // window: a panel that fills a short window (a phone on its side) has no room above it
  const [drop, setDrop] = useState(0);
  const place = useRef<View>(null);
  const measurePlace = () =>
    place.current?.measureInWindow((_x, y) => setDrop(Math.max(0, Math.min(-y, -POPUP_TOP))));
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);
  // Counted at each pop-up set: a stopped animation still calls its end, and the end of a
  // shrinking begun before must not drop the pop-up set since
  const shows = useRef(0);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const clear = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current.clear();
    scale.stopAnimation();
    scale.setValue(0);
    setPopup(null);
  }, [scale]);

  const closePopup = () => {
    const closing = shows.current;
    Animated.timing(scale, {
      toValue: 0,
      duration: QR_POPUP_SCALE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => {
      // a pop-up set again while this one shrank stays
      if (mounted.current && shows.current === closing) setPopup(null);
    });
  };

  const show = (caption: string, picture: QrPicture) => {
    if (!mounted.current) return;
    // each save starts a stay of its own, and the first to run out closes the pop-up: a code
    // saved again while one shows does not lengthen it
    shows.current += 1;
    setPopup({ caption, uri: picture.uri });
    scale.setValue(0);
    Animated.timing(scale, {
      toValue: 1,
      duration: QR_POPUP_SCALE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (mounted.current) closePopup();
      }, QR_POPUP_STAY_MS);
      timers.current.add(timer);
    });
  };

  const overlay = popup ? (
    <>
      {/* where the pop-up stands when there is room, measured apart from its growing */}
      <View ref={place} style={styles.place} onLayout={measurePlace} pointerEvents="none" />
      <Animated.View
        style={[styles.popup, { top: POPUP_TOP + drop, transform: [{ scale }] }]}
        pointerEvents="box-none"
        testID="share-qr-popup"
      >
        <Touchable activeOpacity={1} onPress={closePopup} style={styles.popupBody}>
          <Image source={{ uri: popup.uri }} style={styles.qr} testID="share-qr-picture" />
          <View style={styles.pill} testID="share-qr-caption">
            <Text style={styles.pillText}>{popup.caption}</Text>
          </View>
        </Touchable>
      </Animated.View>
    </>
  ) : null;

  return { overlay, show, clear };
}

/** The share panel: platform tiles, link, QR code and system share tiles, and cancel. */
export function WxShare({ target, type, closeHandle, showQrCode }: WxShareProps) {
  const insets = useSafeInsets();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const panel: SharePanelControl = {
    close: closeHandle,
    isShown: () => mounted.current,
    showQrCode(caption: string, picture: QrPicture) {
      if (mounted.current) showQrCode(caption, picture);
    },
  };

  const signedIn = findRuntime()?.store?.user?.alreadySignIn === true;
  // one keeping at a time: a second tap while the book is fetched would fetch and prepare it again
  const keepOffline = usePressGuard(() => tapKeepOffline(target, panel));

  const tile = (row: ShareRow, caption: string, key: string) => (
    <Touchable
      activeOpacity={1}
      key={key}
      style={styles.tile}
      onPress={() => void tapShareRow(row, target, type, panel)}
      accessibilityLabel={caption}
      testID={`share-tile-${key}`}
    >
      <Image source={row.icon as number} style={styles.picture} resizeMode="contain" />
      <Text style={styles.caption} numberOfLines={1}>
        {caption}
      </Text>
    </Touchable>
  );

  return (
    <View style={[styles.sheet, { width: columnWidth(), paddingBottom: insets.bottom }]}>
      <View style={styles.firstRow}>
        {firstRow().map((row, i) => tile(row, row.title, `first-${i}`))}
      </View>
      <View style={styles.divider} />
      <View style={[styles.secondRow, Platform.OS === 'ios' && styles.iosGap]}>
        {secondRow(target).map((row, i) => tile(row, secondRowCaption(row, target), `second-${i}`))}
        {offersOfflineRow(
          target,
          type,
          signedIn,
          signedIn && checkPower(PowerCode.ALLOW_READER_DOWNLOAD_FILE),
        ) ? (
          <IconTile caption={t('offlineContent')} onPress={keepOffline} testID="share-tile-offline">
            <Download width={d(44)} height={d(44)} stroke={colors.text} />
          </IconTile>
        ) : null}
        <IconTile
          caption={t('share')}
          onPress={() => void tapSystemShare(target, panel)}
          testID="share-tile-system"
        >
          <MoreDot width={d(44)} height={d(44)} fill={colors.text} />
        </IconTile>
      </View>
      <Button
        title={t('cancel')}
        width="auto"
        height={d(96)}
        fontSize={d(30)}
        color={colors.text}
        backgroundColor={colors.pageBackground}
        borderRadius={d(16)}
        buttonStyle={styles.cancel}
        onPress={closeHandle}
        testID="share-cancel"
      />
    </View>
  );
}

interface IconTileProps {
  caption: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}

/** A tile of the app's own: its icon on the round system share picture, over its caption. */
function IconTile({ caption, onPress, testID, children }: IconTileProps) {
  return (
    <Touchable
      activeOpacity={1}
      style={styles.tile}
      onPress={onPress}
      accessibilityLabel={caption}
      testID={testID}
    >
      <ImageBackground
        source={SYSTEM_SHARE}
        resizeMode="contain"
        style={[styles.picture, styles.centred]}
      >
        {children}
      </ImageBackground>
      <Text style={styles.caption}>{caption}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: d(24),
    borderTopRightRadius: d(24),
  },
  firstRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingTop: d(40),
    paddingBottom: d(32),
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.greyBackgroundSoft,
    marginHorizontal: d(32),
  },
  secondRow: {
    flexDirection: 'row',
    paddingTop: d(32),
    paddingBottom: d(24),
    paddingHorizontal: d(12),
  },
  iosGap: { marginBottom: 60 },
  tile: { width: d(140), alignItems: 'center' },
  picture: { width: d(90), height: d(90) },
  centred: { alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: d(14), fontSize: d(24), color: colors.text, fontWeight: 'bold' },
  cancel: { marginHorizontal: d(32), marginTop: d(8), marginBottom: d(24) },
  popup: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  place: { position: 'absolute', top: POPUP_TOP, left: 0, width: 0, height: 0 },
  popupBody: { alignItems: 'center' },
  qr: { width: 200, height: 200, backgroundColor: colors.white },
  pill: {
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: colors.textGreyDark,
  },
  pillText: { color: colors.white, fontWeight: 'bold', fontSize: 13 },
});
