/*
 * Draws a plain page with the route's name centred in it.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { d, d2 } from '@/core/utils';

import { Page } from '../page/Page';

/** Stands in for a tab screen until its subsystem lands; keeps the tab bar's space free. */
export function TabPlaceholder({ route }: { route?: { name: string } }) {
  const insets = useSafeInsets();
  // The tab bar floats over the bottom of the screen, `d2(56)` plus the inset high; padding of the
  // same height centres the name in the part left uncovered.
  return (
    <Page style={styles.page}>
      <View
        style={[styles.body, { paddingBottom: d2(56) + insets.bottom }]}
        testID={`tab-screen-${route?.name}`}
      >
        <Text style={styles.text}>{route?.name}</Text>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#F7F7F8' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: d(28), color: '#999' },
});
