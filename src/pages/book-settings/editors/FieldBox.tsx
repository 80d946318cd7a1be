import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { Touchable } from '@/components/kit/Touchable';

/**
 * An editor's field box. It takes presses only when `onPress` is given: an
 * editable field inside it gets its touches itself, and is not announced as
 * disabled because of a disabled press area around it.
 */
export function FieldBox({
  style,
  onPress,
  label,
  children,
  testID,
}: {
  style: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** The name of the press area: the editor's title. */
  label?: string;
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
    <Touchable label={label} activeOpacity={1} style={style} onPress={onPress} testID={testID}>
      {children}
    </Touchable>
  );
}
