import { type ReactNode, useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';

export interface LiveRegionProps {
  /** What is announced whenever it changes; empty says nothing. */
  text: string;
  /** What the region holds in a browser, when its text is drawn for the eyes too. */
  children?: ReactNode;
  testID?: string;
}

/**
 * Makes screen readers announce `text` whenever it changes. In a browser it
 * is a status region, drawn while empty too so that the change is heard (a
 * region that appears together with its text is not announced by every
 * reader); it holds `children` (the drawn toast), else the text unseen. It
 * lets every touch through, and covers the screen only while it holds
 * something to see. Phones announce the text through the platform.
 */
export function LiveRegion({ text, children, testID }: LiveRegionProps) {
  const web = Platform.OS === 'web';
  useEffect(() => {
    if (!web && text) AccessibilityInfo.announceForAccessibility(text);
  }, [text, web]);
  if (!web) return <>{children}</>;
  const drawn = children !== undefined;
  const covering = drawn && children !== null && children !== false;
  return (
    <View
      role="status"
      aria-live="polite"
      aria-atomic
      pointerEvents="none"
      style={covering ? StyleSheet.absoluteFill : styles.unseen}
      testID={testID}
    >
      {drawn ? children : <Text>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
});
