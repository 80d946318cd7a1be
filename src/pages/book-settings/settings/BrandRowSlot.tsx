import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { d2 } from '@/core/utils/size';

import type { BookConfigChanges } from '../panels/types';

/** What the settings list hands the brand row that stands for the brand keys. */
export interface BrandRowProps {
  /** The panel's copy of `htmlConfig`. */
  config: Record<string, unknown>;
  /** Saves one change of `htmlConfig`; the panel adopts the reply. */
  onSave: (changes: BookConfigChanges) => Promise<unknown>;
  /** Takes the whole configuration a save answered with as the panel's copy. */
  onConfigChange?: (htmlConfig: Record<string, unknown>) => void;
  onJumpUpgrade?: () => void;
}

/** The brand row's place in the settings list: its title. */
export function BrandRowSlot(_props: BrandRowProps) {
  return (
    <View style={styles.row} testID="settings-brand-row">
      <Text style={styles.title}>品牌</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: d2(44), justifyContent: 'center' },
  title: { fontSize: d2(14), color: '#333' },
});
