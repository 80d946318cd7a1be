import { Animated } from 'react-native';

import { Text } from './Text';

/**
 * The app's `Text` for animated styles (a fading label, a colour that follows a scroll). A module
 * of its own: the splash draws the kit's `Text`, and Animated stays out of the first chunk.
 */
export const AnimatedText = Animated.createAnimatedComponent(Text);
