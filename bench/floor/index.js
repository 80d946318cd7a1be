// The floor of the start-up benchmark: a bare React Native Web page built
// the same way as the app, drawing one line of text.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Floor() {
  return (
    <View testID="first-screen">
      <Text>floor</Text>
    </View>
  );
}

registerRootComponent(Floor);
