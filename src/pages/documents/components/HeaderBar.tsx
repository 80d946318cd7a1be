import { observer } from 'mobx-react-lite';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useNavigation } from '@/components/navigation/useNavigation';
import { screenStepsBack } from '@/core/native/backKey';
import { useStore } from '@/core/runtime';
import { click } from '@/core/utils/click';
import { d } from '@/core/utils/size';
import { MoreMenu, NewFolder, Search, TinyArrow } from '@/icons';
import { t } from '@/i18n';

import { openNewFolder, type NameMemory } from '../folderHeaderSteps';
import { HeaderMoreMenu, type HeaderMoreMenuHandle } from './HeaderMoreMenu';
import { colors } from '@/components/kit/theme';
import { SidewaysScrollView } from '@/components/page/SidewaysScrollView';

const AnimatedText = Animated.createAnimatedComponent(Text);

/** The bar's colours at a scroll level: 1 at the top of the list (blue, white text), 0 scrolled. */
export function headerColors(level: number): { background: string; title: string } {
  const k = Math.min(1, Math.max(0, level));
  const mix = (from: number, to: number) => Math.round(from + (to - from) * k);
  return {
    background: `rgb(${mix(255, 42)},${mix(255, 125)},${mix(255, 250)})`,
    title: `rgb(${mix(0, 255)},${mix(0, 255)},${mix(0, 255)})`,
  };
}

/** An animated colour of the bar, and its value at this moment as a colour text. */
export interface AnimatedColour {
  readonly node: Animated.AnimatedInterpolation<string>;
  value(): string;
}

/**
 * What the folder screen drives on the bar as its list scrolls: the background
 * level, the title level and the icon colour, each set on its own. Levels are
 * 1 at the top of the list (blue, white title) and 0 scrolled; on any folder
 * but the root they are held at 0, and its colours stay plain anyway.
 */
export interface HeaderBarHandle {
  /** The animated title colour. */
  colorAnim: AnimatedColour;
  /** Sets the background level at once (an animation of no length), then calls `done`. */
  changeHeaderOpaciyt(level: number, done?: () => void): void;
  /** Sets the title level the same way. */
  changeHeaderColor(level: number, done?: () => void): void;
  setHeaderIconColor(colour: string): void;
  setCurrentId(id: number): void;
}

const WHITE = colors.headerLight;
const BLUE = colors.headerBlue;
const BLACK_TITLE = colors.headerDark;
const WHITE_TITLE = colors.headerLight;

/** Sets an animated level at once and calls `done` when that has run. */
function setAt(value: Animated.Value, level: number, done?: () => void): void {
  Animated.timing(value, { toValue: level, duration: 0, useNativeDriver: false }).start(() =>
    done?.(),
  );
}

export interface HeaderBarProps {
  folderId?: number;
  disableButton?: boolean;
  isSearchResult?: unknown;
  style?: StyleProp<ViewStyle>;
  /** The screen's switch into (true) and out of (false) multi-select. */
  changeMultiplePanel?: (open: boolean) => void;
}

/** The top bar of a folder screen: back arrow, folder title, and search, new folder and more. */
export const HeaderBar = observer(
  forwardRef<HeaderBarHandle, HeaderBarProps>(function HeaderBar(
    { folderId = 0, disableButton = false, isSearchResult, style, changeMultiplePanel },
    ref,
  ) {
    const { user: userStore } = useStore();
    const navigation = useNavigation();
    const [currentId, setCurrentId] = useState(folderId);
    const menu = useRef<HeaderMoreMenuHandle>(null);
    // the name typed in the new-folder dialog, kept between openings
    const [memory] = useState<NameMemory>(() => ({ name: '' }));
    const [background] = useState(() => new Animated.Value(1));
    const [titleLevel] = useState(() => new Animated.Value(1));
    const [iconColour, setHeaderIconColor] = useState(WHITE);
    // the title level as last set, so that the colour can be read as text
    const titleNow = useRef(1);
    useEffect(() => {
      const id = titleLevel.addListener(({ value }) => {
        titleNow.current = value;
      });
      return () => titleLevel.removeListener(id);
    }, [titleLevel]);
    const [colorAnim] = useState<AnimatedColour>(() => ({
      node: titleLevel.interpolate({ inputRange: [0, 1], outputRange: [BLACK_TITLE, WHITE_TITLE] }),
      value: () => headerColors(titleNow.current).title,
    }));
    const [backgroundAnim] = useState(() =>
      background.interpolate({ inputRange: [0, 1], outputRange: [WHITE, BLUE] }),
    );
    const isRoot = currentId === 0;
    // read by the handle at each call: the folder shown may have changed
    const rootNow = useRef(isRoot);
    rootNow.current = isRoot;
    useImperativeHandle(
      ref,
      () => ({
        colorAnim,
        changeHeaderOpaciyt: (level, done) => setAt(background, rootNow.current ? level : 0, done),
        changeHeaderColor: (level, done) => setAt(titleLevel, rootNow.current ? level : 0, done),
        setHeaderIconColor,
        setCurrentId,
      }),
      [colorAnim, background, titleLevel],
    );

    const plain = !isRoot || !!isSearchResult;
    const colours = plain
      ? { background: colors.white, title: colors.black, icon: colors.black }
      : { background: backgroundAnim, title: colorAnim.node, icon: iconColour };
    const folder = userStore.demotionFolderTree.find((f) => f.id === currentId);
    const title = folder?.title ?? t('myDocuments');
    const signedIn = userStore.alreadySignIn;
    const press = (action: (id: number) => void) =>
      disableButton
        ? undefined
        : click(() => (signedIn ? action(currentId) : navigation.navigate('SignIn')));
    const onNewFolder = (id: number) => openNewFolder(id, memory, navigation);
    const onMore = () => menu.current?.show();

    return (
      <Animated.View
        style={[styles.bar, { backgroundColor: colours.background }, style]}
        testID="header-bar"
      >
        <View style={styles.left}>
          {plain ? (
            <Touchable
              label={t('back')}
              activeOpacity={1}
              onPress={click(() => {
                screenStepsBack();
                navigation.goBack();
              })}
              hitSlop={10}
              testID="header-back"
            >
              <TinyArrow fill={colours.icon} width={d(24)} height={d(48)} />
            </Touchable>
          ) : null}
          <SidewaysScrollView showsHorizontalScrollIndicator={false} style={styles.titleArea}>
            <AnimatedText
              style={[styles.title, { color: colours.title, marginLeft: plain ? 0 : d(32) }]}
              testID="header-title"
            >
              {title}
            </AnimatedText>
          </SidewaysScrollView>
        </View>
        {signedIn ? (
          <View style={styles.right}>
            {(
              [
                [
                  'search',
                  t('search'),
                  Search,
                  () => navigation.push('SearchBook', { folderId: currentId }),
                ],
                ['new-folder', t('newFolder'), NewFolder, onNewFolder],
                ['more', t('more'), MoreMenu, onMore],
              ] as const
            ).map(([key, name, Icon, action]) => (
              <Touchable
                key={key}
                label={name}
                activeOpacity={1}
                onPress={press(action)}
                style={styles.icon}
                testID={`header-${key}`}
              >
                <Icon stroke={colours.icon} fill={colours.icon} width={d(48)} height={d(48)} />
              </Touchable>
            ))}
          </View>
        ) : null}
        <HeaderMoreMenu ref={menu} folderId={currentId} changeMultiplePanel={changeMultiplePanel} />
      </Animated.View>
    );
  }),
);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: d(88),
    paddingRight: d(32),
    paddingLeft: d(16),
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  titleArea: { maxWidth: d(370) },
  title: { fontSize: d(40), fontWeight: 'bold' },
  right: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: d(32) },
});
