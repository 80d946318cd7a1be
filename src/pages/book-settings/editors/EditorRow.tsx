import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { Title } from '@/components/kit/Title';

import { editorStyles } from './editorStyles';
import type { EditorMode } from './types';

/**
 * An editor's frame: its title (with the VIP badge while the editor is
 * locked) above the field or beside it, and the field itself.
 */
export function EditorRow({
  title,
  locked,
  mode,
  children,
  style,
  testID,
}: {
  title?: string;
  locked: boolean;
  mode: EditorMode;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[mode === 'h' ? editorStyles.rowH : editorStyles.rowV, style]} testID={testID}>
      {title ? (
        <Title
          bold={false}
          rightIcon={locked ? 'vip' : 'hide'}
          textStyle={editorStyles.title}
          style={mode === 'h' ? editorStyles.titleH : editorStyles.titleV}
        >
          {title}
        </Title>
      ) : null}
      {children}
    </View>
  );
}
