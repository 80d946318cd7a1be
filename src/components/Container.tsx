import { StyleSheet, View } from 'react-native';

import { DocumentDrawerMenu } from '@/pages/documents/menu/DocumentDrawerMenu';

import { StackContainer } from './navigation/StackContainer';

/**
 * The navigation stack with the document action drawer as the stack
 * container's child, inside the navigation container beside the stack, so
 * that its menus can navigate.
 */
export function Container() {
  return (
    <View style={styles.container}>
      <StackContainer>
        <DocumentDrawerMenu />
      </StackContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'relative', overflow: 'hidden', height: '100%' },
});
