import type { ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * An editor's field box. It takes presses only when `onPress` is given: an
 * editable field inside it gets its touches itself, and is not announced as
 * disabled because of a disabled press area around it.
 */
export function FieldBox({
  style,
  onPress,
  children,
  testID,
}: {
  style: StyleProp<ViewStyle>;
  onPress?: () => void;
  children: ReactNode;
  testID?: string;
}) {
  if (!onPress)
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  return (
    <Pressable style={style} onPress={onPress} testID={testID}>
      {children}
    </Pressable>
  );
}
