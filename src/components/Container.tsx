import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DocumentDrawerMenu } from '@/pages/documents/menu/DocumentDrawerMenu';

import { useUnderLoading } from './global/underLoading';
import { inertUnless } from './inert';
import { StackContainer } from './navigation/StackContainer';

/**
 * The navigation stack with the document action drawer as the stack
 * container's child, inside the navigation container beside the stack, so
 * that its menus can navigate.
 */
export function Container() {
  return (
    <Screens>
      <StackContainer>
        <DocumentDrawerMenu />
      </StackContainer>
    </Screens>
  );
}

/**
 * The screens' layer, out of the keyboard's reach while the loading overlay covers it; the
 * stack given as its children is not drawn again when the overlay comes or goes.
 */
function Screens({ children }: { children: ReactNode }) {
  const under = useUnderLoading();
  return (
    <View style={styles.container} testID="app-screens" {...inertUnless(!under)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'relative', overflow: 'hidden', height: '100%' },
});
