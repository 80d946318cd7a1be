import { type ReactNode, useContext, useMemo } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { NavigationContext } from '@react-navigation/native';

import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useBackKey } from '@/components/navigation/useBackKey';
import { useScreenTitle } from '@/components/navigation/useScreenTitle';
import { screenStepsBack } from '@/core/native/backKey';
import { d, hitSlop10 } from '@/core/utils';
import { t } from '@/i18n';

import { LEFT_FINE } from '../images/pictures';
import { Picture, type PictureSource } from '../images/Picture';
import { colors } from '@/components/kit/theme';

export interface NavBarProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  hideLeft?: boolean;
  leftStyle?: StyleProp<ViewStyle>;
  leftText?: string;
  leftTextStyle?: StyleProp<TextStyle>;
  leftIcon?: PictureSource;
  leftPressHandle?: () => void;
  /** The back arrow's handler is the arrow's alone: the back key keeps its own way (the previous screen). */
  leftPressOnly?: boolean;
  renderRightItem?: (() => ReactNode) | ReactNode;
  rightIcon?: PictureSource;
  /** The name of an icon-only right-hand button (a text one is named by its text). */
  rightLabel?: string;
  rightText?: string;
  rightTextStyle?: StyleProp<TextStyle>;
  rightPressHandle?: () => void;
}

/** Title bar with back and right-hand buttons; also takes the Android back key. */
export function NavBar(props: NavBarProps) {
  const {
    title,
    titleStyle,
    style,
    hideLeft,
    leftStyle,
    leftText,
    leftTextStyle,
    leftIcon,
    leftPressHandle,
    leftPressOnly,
    renderRightItem,
    rightIcon,
    rightLabel,
    rightText,
    rightTextStyle,
    rightPressHandle,
  } = props;

  // A phone offers its key to the handler registered last, and a new
  // registration replaces the previous one whenever the handler changes:
  // screens below the top one stay mounted and re-register when they redraw,
  // so only the bar of the focused screen takes the key. In a browser the back
  // button is that key: it leaves the screen through the same steps.
  const navigation = useContext(NavigationContext);
  // The step back of the screen's own: a leave that waits for a reply or an answer to its
  // question counts once the screen's stack is shorter than it was at the press.
  const stepsBack = useMemo(
    () => () => {
      const depth = navigation?.getState()?.routes.length;
      screenStepsBack(
        depth === undefined
          ? undefined
          : () => (navigation?.getState()?.routes.length ?? depth) < depth,
      );
    },
    [navigation],
  );
  const onBackKey = useMemo(
    () =>
      typeof leftPressHandle === 'function' && !leftPressOnly
        ? () => {
            if (navigation && !navigation.isFocused()) return false;
            stepsBack();
            leftPressHandle();
            return true;
          }
        : undefined,
    [leftPressHandle, leftPressOnly, navigation, stepsBack],
  );
  useBackKey(onBackKey);
  const onBackPress = useMemo(
    () =>
      typeof leftPressHandle === 'function'
        ? () => {
            stepsBack();
            leftPressHandle();
          }
        : undefined,
    [leftPressHandle, stepsBack],
  );
  // the page's title names the screen (the app's name after it)
  useScreenTitle(title);

  let left: ReactNode;
  if (leftText) left = <Text style={[styles.sideText, leftTextStyle]}>{leftText}</Text>;
  else if (leftIcon) left = <Picture source={leftIcon} width={d(32)} height={d(32)} />;
  else left = <Picture source={LEFT_FINE} width={d(48)} height={d(42)} />;

  let right: ReactNode;
  if (typeof renderRightItem === 'function') right = renderRightItem();
  else if (renderRightItem !== undefined && renderRightItem !== null) right = renderRightItem;
  // with neither icon nor text the touch target is still there, empty
  else
    right = (
      <Touchable
        activeOpacity={0.8}
        onPress={rightPressHandle}
        // an empty target has no name to read out: it is not offered to screen readers
        {...(rightIcon || rightText ? { label: rightIcon ? rightLabel : rightText } : EMPTY_TARGET)}
        testID="navbar-right"
      >
        {rightIcon ? (
          <Picture source={rightIcon} width={d(48)} height={d(42)} />
        ) : (
          <Text style={[styles.sideText, rightTextStyle]}>{rightText}</Text>
        )}
      </Touchable>
    );

  return (
    <View style={[styles.bar, style]}>
      <Text numberOfLines={1} ellipsizeMode="middle" style={[styles.title, titleStyle]}>
        {title}
      </Text>
      {hideLeft ? null : (
        <View style={[styles.left, leftStyle]}>
          <Touchable
            activeOpacity={0.8}
            hitSlop={hitSlop10}
            onPress={onBackPress}
            style={styles.leftTouch}
            label={leftText || t('back')}
            testID="navbar-back"
          >
            {left}
          </Touchable>
        </View>
      )}
      <View style={styles.right}>{right}</View>
    </View>
  );
}

const EMPTY_TARGET = { accessible: false, focusable: false, 'aria-hidden': true } as const;

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: d(88),
    backgroundColor: 'transparent',
    zIndex: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: {
    width: d(480),
    fontSize: d(32),
    color: colors.text,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  left: { position: 'absolute', left: 0, top: 0, height: d(88), justifyContent: 'center' },
  leftTouch: { height: d(88), paddingHorizontal: d(32), justifyContent: 'center' },
  sideText: { fontSize: d(32), lineHeight: d(88), color: colors.textInk },
  right: {
    position: 'absolute',
    right: 0,
    top: 0,
    height: d(88),
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: d(32),
  },
});
