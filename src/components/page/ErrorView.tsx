/*
 * Draws a centred picture, a title and a reload button inside a `Page`. It keeps no state: the
 * caller decides when to show it, and a press on the button goes straight to `reloadHandle`.
 */
import { type ImageStyle, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { d } from '@/core/utils';

import { FAILED_STATUS } from '../images/pictures';
import { Picture, type PictureSource } from '../images/Picture';
import { Page } from './Page';
import { colors } from '@/components/kit/theme';

export interface ErrorProps {
  title?: string;
  reloadText?: string;
  imageSource?: PictureSource;
  imageStyle?: StyleProp<ImageStyle> & { width?: number; height?: number };
  style?: StyleProp<ViewStyle>;
  reloadHandle?: () => void;
  /** Keep clear of the status bar; off beneath a title bar that already is. */
  insetTop?: boolean;
}

/** Panel shown when a page cannot be loaded. A default applies only to an absent property. */
export function ErrorView({
  title = '发生异常情况',
  reloadText = '刷新',
  imageSource = FAILED_STATUS,
  imageStyle,
  style,
  reloadHandle,
  insetTop = true,
}: ErrorProps) {
  // Flattening merges a nested style list, later entries winning, so the size can be read from it.
  // Each side falls back by itself: a style with only width 120 gives a picture 120 wide and
  // d(200) high.
  const flat = StyleSheet.flatten(imageStyle ?? {}) as { width?: number; height?: number };
  // The caller's `style` follows `styles.panel`, so it can override the white background.
  return (
    <Page style={[styles.panel, style]} containStyle={styles.center} insetTop={insetTop}>
      <Picture
        source={imageSource}
        width={flat.width ?? d(200)}
        height={flat.height ?? d(200)}
        style={imageStyle}
      />
      <Text style={styles.title}>{title}</Text>
      <Touchable
        activeOpacity={0.9}
        onPress={reloadHandle}
        style={styles.button}
        testID="error-reload"
      >
        <Text style={styles.reload}>{reloadText}</Text>
      </Touchable>
    </Page>
  );
}

/** The same panel under the name the screens use. */
export { ErrorView as Error };

/**
 * These d() sizes are computed once, as the module loads, while the picture's default size is
 * computed at each draw.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white },
  center: { alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.textSecondary, fontSize: d(40), marginTop: d(46) },
  button: {
    marginTop: 20,
    paddingVertical: d(20),
    paddingHorizontal: d(70),
    borderRadius: d(10),
    backgroundColor: colors.blueBackgroundSky,
  },
  reload: { color: colors.link, fontSize: d(32) },
});
