import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { jumpUpgrade } from '@/components/global/api';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import type { User } from '@/core/models/User';
import { d } from '@/core/utils/size';
import { TinyArrow } from '@/icons';
import { t } from '@/i18n';
import { colors } from '@/components/kit/theme';

/** From this quota on, the count stands alone and the marquee takes no tap. */
export const UNLIMITED_QUOTA = 20000;
const useNativeDriver = Platform.OS !== 'web';

export interface ScrollingTextHandle {
  startAnimation(): void;
}

/** How much of the quota the bar fills: 0 to 1, 0 while no quota is known. */
export function quotaFill(bookCount: unknown, maxCount: unknown): number {
  const share = Number(bookCount) / Number(maxCount);
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}

/**
 * The upload quota at the right of the title row: the count and a thin bar,
 * alternating with an invitation to more document space, which a tap opens.
 */
export const ScrollingText = forwardRef<
  ScrollingTextHandle,
  { user: User | null; textHeight?: number }
>(function ScrollingText({ user, textHeight = 20 }, ref) {
  const { bookCount = 0, maxCount = 0 } = user?.uploadLimit ?? {};
  const [offset] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const loop = useRef<Animated.CompositeAnimation | null>(null);
  const limited = Number(maxCount) < UNLIMITED_QUOTA;
  // an endless loop outlives its view: the marquee rebuilt or taken away (multi-select) ends it
  useEffect(() => () => loop.current?.stop(), []);

  useImperativeHandle(ref, () => ({
    startAnimation() {
      loop.current?.stop();
      if (!limited) {
        offset.setValue(0);
        return;
      }
      const slide = (toValue: number) =>
        Animated.timing(offset, { toValue, duration: 200, useNativeDriver });
      loop.current = Animated.loop(
        Animated.sequence([
          slide(-textHeight),
          Animated.delay(2700),
          slide(-2 * textHeight),
          Animated.delay(2700),
          Animated.timing(offset, { toValue: 0, duration: 0, useNativeDriver }),
        ]),
      );
      loop.current.start();
    },
  }));

  if (!user) return null;
  const label = `${Number(user.uType) === 0 ? t('uploadedFilesDay') : t('booksCounts')}: `;
  const count = (measure: boolean) => (
    <View
      style={[styles.line, { height: textHeight }]}
      onLayout={measure ? (e) => setWidth(e.nativeEvent.layout.width) : undefined}
    >
      <Text style={styles.text}>
        {label}
        <Text style={styles.blue}>{`${bookCount}/${maxCount}`}</Text>
      </Text>
    </View>
  );
  return (
    <Touchable
      activeOpacity={1}
      onPress={limited ? () => jumpUpgrade() : undefined}
      // the window passes the count line through twice: the name says each line once
      label={`${label}${bookCount}/${maxCount}${limited ? ` ${t('upgrade')}${t('docSpace')}` : ''}`}
      testID="quota-marquee"
    >
      <View style={[styles.window, { height: textHeight }]}>
        <Animated.View style={{ transform: [{ translateY: offset }] }}>
          {count(true)}
          <View style={[styles.line, { height: textHeight }]}>
            <Text style={styles.text}>
              {t('upgrade')}
              <Text style={styles.blue}>{t('docSpace')}</Text>
            </Text>
            <TinyArrow fill={colors.black} width={d(10)} height={d(20)} style={styles.arrow} />
          </View>
          {count(false)}
        </Animated.View>
      </View>
      <View style={[styles.track, { width }]}>
        <View
          style={[styles.fill, { width: width * quotaFill(bookCount, maxCount) }]}
          testID="quota-fill"
        />
      </View>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  window: { overflow: 'hidden', alignItems: 'flex-end' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    alignSelf: 'flex-end',
  },
  text: { fontSize: d(24), fontWeight: 'bold', color: colors.black },
  blue: { color: colors.actionDeep },
  arrow: { marginLeft: d(10), transform: [{ rotate: '180deg' }] },
  track: {
    alignSelf: 'flex-end',
    marginTop: d(8),
    height: d(8),
    borderRadius: d(24),
    backgroundColor: colors.line,
    overflow: 'hidden',
  },
  fill: { height: d(8), borderRadius: d(24), backgroundColor: colors.quotaFill },
});
