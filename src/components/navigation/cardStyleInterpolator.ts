import { Animated } from 'react-native';
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
} from '@react-navigation/stack';

/**
 * Card transition of every stack route: a new screen slides in from the
 * right while the one beneath it moves left by 30 % of the width. Nothing
 * but the horizontal position is animated.
 */
export function cardStyleInterpolator({
  current,
  next,
  inverted,
  layouts: { screen },
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const clamp = (v: Animated.AnimatedInterpolation<number>) =>
    v.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  const progress = next
    ? Animated.add(clamp(current.progress), clamp(next.progress))
    : clamp(current.progress);
  const x = progress.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [screen.width, 0, -0.3 * screen.width],
    extrapolate: 'clamp',
  });
  return { cardStyle: { transform: [{ translateX: Animated.multiply(x, inverted) }] } };
}
