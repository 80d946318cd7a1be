/*
 * Draws a bar with a text about the account's SMS verification quota and, for any tier but the top
 * one, an upgrade button. The tier comes from the user store and the balance from a read made on
 * mount; phoneBanner turns the two into text, box width and estimated text width. When the
 * estimate is too wide for the box, a timer asks nextOffset for each new position and slides the
 * line there.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, type TextStyle, View } from 'react-native';

import { jumpUpgrade } from '@/components/global/api';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils/size';
import { t } from '@/i18n';

import { nextOffset, phoneBanner, tierOf } from '../phoneBanner';
import { readBalance } from '../privacySteps';
import { colors } from '@/components/kit/theme';

/**
 * Both the tick and the length of a slide, so one linear slide ends about when the next begins and
 * the text moves without pauses.
 */
const TICK_MS = 1000;

/** The SMS verification quota of the account, scrolling when it is wider than its box. */
export const PhoneBanner = observer(function PhoneBanner() {
  const { user } = useStore();
  // Stays 0 until the read answers, so a paid account first sees a balance of 0.
  const [balance, setBalance] = useState(0);
  const tier = tierOf(user.user?.uType);
  const banner = useMemo(() => phoneBanner(tier, balance), [tier, balance]);
  const offset = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    let live = true;
    void readBalance().then((value) => {
      if (live) setBalance(value);
    });
    return () => {
      live = false;
    };
  }, []);

  // Depends on the widths, not on the banner object: a balance going from 0 to 7 leaves the scroll
  // running, while 0 to 12 lengthens the text and restarts it from 0.
  useEffect(() => {
    offset.setValue(0);
    if (!banner.scrolls) return;
    let at = 0;
    const timer = setInterval(() => {
      // With a text width of 551 the offset falls by 50 a tick to -600; the 13th tick finds it
      // below -551 and jumps to the right edge of the box.
      const step = nextOffset(at, banner.textWidth, banner.boxWidth);
      at = step.offset;
      if (!step.animate) offset.setValue(at);
      else
        Animated.timing(offset, {
          toValue: at,
          duration: TICK_MS,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
        }).start();
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [banner.scrolls, banner.textWidth, banner.boxWidth, offset]);

  return (
    <View style={styles.bar} testID="phone-banner">
      <View style={[styles.box, { width: banner.boxWidth }]}>
        <Animated.View style={[styles.line, { transform: [{ translateX: offset }] }]}>
          <Text style={styles.text} numberOfLines={1} testID="phone-banner-text">
            {banner.before}
            {banner.balance !== undefined ? (
              <Text style={styles.balance}>{banner.balance}</Text>
            ) : null}
            {banner.after}
          </Text>
        </Animated.View>
      </View>
      {banner.upgrade ? (
        <Touchable
          style={styles.upgrade}
          onPress={() => jumpUpgrade()}
          testID="phone-banner-upgrade"
        >
          <Text style={styles.upgradeText}>{`${t('toUpgrade')} ›`}</Text>
        </Touchable>
      ) : null}
    </View>
  );
});

/**
 * The line is 2000 wide so that the one-line text is laid out whole; the box's hidden overflow
 * does the cutting.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: d(28),
    height: d(72),
    backgroundColor: colors.orangeBackground,
  },
  box: { overflow: 'hidden' },
  line: { flexDirection: 'row', width: 2000 },
  text: {
    fontSize: d(24),
    color: colors.phoneBannerText,
    // one line whose spaces all count: a browser's one-line text folds runs of spaces into one
    ...Platform.select<TextStyle>({ web: { whiteSpace: 'pre' } as TextStyle }),
  },
  balance: { color: colors.phoneBannerBalance, fontWeight: '700' },
  upgrade: {
    paddingHorizontal: d(20),
    height: d(48),
    borderRadius: d(24),
    backgroundColor: colors.phoneBannerButton,
    justifyContent: 'center',
  },
  upgradeText: { color: colors.white, fontSize: d(24) },
});
