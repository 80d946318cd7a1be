import { Text } from 'react-native';

/** The application root as the start-up tests see it: one text where the tab frame would be. */
export function applicationStub() {
  return { Application: () => <Text testID="app-root">root</Text> };
}
