/*
 * Draws the body seen during conversion: a picture, the progress as text and as a bar, two hints
 * and a row of three tiles. It holds no state; progress and visibility come in as props, and a
 * tile press goes straight out through its callback.
 */
import { StyleSheet, View } from 'react-native';

import { Picture } from '@/components/images/Picture';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { d } from '@/core/utils/size';
import { t } from '@/i18n';

import { CONVERT_BASIC, CONVERT_IMG, CONVERT_PRIVACY, CONVERT_STYLE } from '../editorPictures';
import { ACCENT } from './GroupBar';
import { colors } from '@/components/kit/theme';

interface ConversionViewProps {
  /**
   * Progress in percent, where 100 fills the bar.
   */
  process: number;
  /** Drawn fully transparent until the screen has settled. */
  shown: boolean;
  onBasic(): void;
  onStyle(): void;
  onPrivacy(): void;
}

/**
 * Keeps the bar inside its track: 130 gives 100 and -5 gives 0. The finite check comes first, so
 * NaN and Infinity both give 0.
 */
const clampPercent = (n: number) => Math.max(0, Math.min(100, Number.isFinite(n) ? n : 0));

/** The body while the book converts: progress, and three settings that need no finished book. */
export function ConversionView({
  process,
  shown,
  onBasic,
  onStyle,
  onPrivacy,
}: ConversionViewProps) {
  // Built on each render, so the titles are looked up again each time. The key also ends the
  // tile's test id, as in "conversion-tile-basic".
  const tiles = [
    { key: 'basic', picture: CONVERT_BASIC, title: t('basicSetting'), onPress: onBasic },
    { key: 'style', picture: CONVERT_STYLE, title: t('style'), onPress: onStyle },
    { key: 'privacy', picture: CONVERT_PRIVACY, title: t('privacySetting'), onPress: onPrivacy },
  ];
  // With `shown` false the view is still mounted and laid out at opacity 0, so showing it moves
  // nothing.
  return (
    <View style={[styles.view, { opacity: shown ? 1 : 0 }]} testID="conversion-view">
      <Picture source={CONVERT_IMG} width={d(420)} height={d(280)} />
      <Text style={styles.line} testID="conversion-line">
        {`${t('convertingEbooks')} ${process}%...`}
      </Text>
      <View style={styles.track}>
        <View
          style={[styles.fill, { width: `${clampPercent(process)}%` }]}
          testID="conversion-bar"
        />
      </View>
      <Text style={styles.hint}>{t('convertingExeit_prompt')}</Text>
      <Text style={styles.hint}>{t('workSetting_prompt')}</Text>
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <Touchable
            key={tile.key}
            style={styles.tile}
            activeOpacity={0.8}
            onPress={tile.onPress}
            testID={`conversion-tile-${tile.key}`}
          >
            <Picture source={tile.picture} width={d(96)} height={d(96)} />
            <Text style={styles.tileTitle}>{tile.title}</Text>
          </Touchable>
        ))}
      </View>
    </View>
  );
}

/**
 * The fill's width is a percentage of the track, so at 50 it covers half of `d(560)`; the track's
 * hidden overflow clips it to the rounded ends.
 */
const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', paddingTop: d(60), backgroundColor: colors.white },
  line: { marginTop: d(32), fontSize: d(28), color: colors.textDark },
  track: {
    width: d(560),
    height: d(12),
    marginTop: d(24),
    borderRadius: d(6),
    backgroundColor: '#E8EEF8',
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: ACCENT, borderRadius: d(6) },
  hint: { marginTop: d(20), fontSize: d(24), color: colors.textFaint },
  tiles: { flexDirection: 'row', marginTop: d(48) },
  tile: { alignItems: 'center', marginHorizontal: d(36) },
  tileTitle: { marginTop: d(12), fontSize: d(24), color: colors.textDark },
});
