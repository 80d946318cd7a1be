import { StyleSheet, View } from 'react-native';

import { StackContainer } from './navigation/StackContainer';

/**
 * The navigation stack; the document action drawer joins it as the stack
 * container's child (inside the container, beside the stack) when the
 * documents library lands.
 */
export function Container() {
  return (
    <View style={styles.container}>
      <StackContainer />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'relative', overflow: 'hidden', height: '100%' },
});
