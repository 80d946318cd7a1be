import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';

/**
 * Makes screen readers announce `text` whenever it changes. In a browser it
 * is a status region nobody sees, drawn while empty too, so the change is
 * heard (a region that appears together with its text is not announced by
 * all readers); phones announce the text through the platform instead.
 */
export function LiveRegion({ text, testID }: { text: string; testID?: string }) {
  const web = Platform.OS === 'web';
  useEffect(() => {
    if (!web && text) AccessibilityInfo.announceForAccessibility(text);
  }, [text, web]);
  if (!web) return null;
  return (
    <View
      role="status"
      aria-live="polite"
      aria-atomic
      pointerEvents="none"
      style={styles.hidden}
      testID={testID}
    >
      <Text>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
});
