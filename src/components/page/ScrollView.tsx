import { ScrollView as RNScrollView, type ScrollViewProps } from 'react-native';

/**
 * A scroll view that takes the height left in its column rather than the
 * height of its content.
 */
export function ScrollView({ style, ...rest }: ScrollViewProps) {
  return <RNScrollView {...rest} style={[{ height: 0, flexGrow: 1 }, style]} />;
}
