/*
 * Draws the start-up page and reports when it is on screen. After mounting, the effect hands
 * `onShown` to `afterFirstPaint`, which calls it back once the frame is out. Children come last in
 * the page view, so they lie over the gradient and logo.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { PRODUCT_NAME } from '@/core/config';
import { d } from '@/core/utils/size';
import { colors } from '@/components/kit/theme';

import { afterFirstPaint } from './afterFirstPaint';

const LOGO = require('./tolvane.png');
/**
 * With no locations given, the five colours spread evenly: the tint fades out over the first
 * quarter of the page and returns over the last.
 */
const GRADIENT = [
  colors.blueTint,
  colors.white,
  colors.white,
  colors.white,
  colors.blueTint,
] as const;
/**
 * Each character is a text of its own, spread across the row: ten at 26 fill 260 of its 308 units,
 * leaving 48 for nine gaps. Twelve would need 312 and overflow.
 */
export const TAGLINE = '轻松制作翻页电子画册';

export interface SplashScreenProps {
  children?: ReactNode;
  /** Called once the page is drawn: after its first frame, in a browser after its first paint. */
  onShown?: () => void;
}

/** The start-up page: logo, name and tagline on a soft gradient; children are drawn above it. */
export function SplashScreen({ children, onShown }: SplashScreenProps) {
  // The returned cancel runs on unmount and whenever `onShown` changes, and a changed callback
  // starts a new wait. Pass a stable function, or a re-render may call back again.
  useEffect(() => (onShown ? afterFirstPaint(onShown) : undefined), [onShown]);

  return (
    <View style={styles.page} testID="splash">
      <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} />
      <View style={styles.center}>
        <View style={styles.brand}>
          <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
          <Text style={styles.name}>{PRODUCT_NAME}</Text>
        </View>
        <View style={styles.tagline} accessible accessibilityLabel={TAGLINE}>
          {Array.from(TAGLINE).map((char, i) => (
            <Text key={i} style={styles.taglineChar}>
              {char}
            </Text>
          ))}
        </View>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  brand: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: d(96), height: d(96), borderRadius: d(20), marginRight: d(20) },
  name: { fontSize: d(66), fontWeight: 'bold', color: colors.splashName },
  tagline: {
    width: d(308),
    marginTop: d(12),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  taglineChar: { fontSize: d(26), color: colors.slateBlue },
});
