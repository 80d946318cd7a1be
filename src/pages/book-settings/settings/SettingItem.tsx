import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { d2 } from '@/core/utils/size';

import { PtBool } from '../editors/PtBool';
import { PtColor } from '../editors/PtColor';
import { PtFile } from '../editors/PtFile';
import { PtList } from '../editors/PtList';
import { clampNumber } from '../editors/numberEdit';
import { PtNumber } from '../editors/PtNumber';
import { PtText } from '../editors/PtText';
import { pictureLimit, type ItemRow } from './itemRows';
import { listOptions, powerKeyOfSetting, settingBool } from './schema';
import { colors } from '@/components/kit/theme';

/** What the section list hands every item it draws. */
export interface ItemContext {
  config: Record<string, unknown>;
  /** Saves an edit of one key; the panel decides whether it is a change. */
  onEdit: (key: string, value: unknown) => void;
  /** Bumped for a key whose save was refused, so its editor shows the stored value again. */
  revisions: Readonly<Record<string, number>>;
  onContact: () => void;
}

/** One setting item drawn by its editor. */
export function SettingItem({
  row,
  context,
}: {
  row: Extract<ItemRow, { row: 'editor' }>;
  context: ItemContext;
}) {
  const { node, key, editor } = row;
  // bumped when the panel clamps a reported number, so the field shows the number saved
  const [clamps, setClamps] = useState(0);
  const value = context.config[key];
  const title = typeof node.title === 'string' ? node.title : '';
  const powerKey = powerKeyOfSetting(key);
  const edit = (next: unknown) => context.onEdit(key, next);
  const testID = `setting-${key}`;
  const attributes = node['@attributes'] ?? {};
  const fresh = `${key}:${context.revisions[key] ?? 0}`;
  const common = { title, value, powerKey, onChange: edit, testID };
  switch (editor) {
    case 'bool':
      return <PtBool {...common} value={settingBool(value)} />;
    case 'list':
      return <PtList {...common} options={listOptions(node)} />;
    case 'text':
      return <PtText key={fresh} {...common} mode="h" />;
    case 'number': {
      const { min, max } = attributes;
      // the editor lets an exact 0 past its bounds; the setting is written within them
      const editNumber = (n: number) => {
        const kept = clampNumber(n, min, max);
        if (kept !== n) setClamps((c) => c + 1);
        edit(kept);
      };
      return (
        <PtNumber
          // The field takes its text from the value when it is made: a new value or a refusal makes it anew.
          key={`${fresh}:${String(value)}:${clamps}`}
          {...common}
          onChange={editNumber}
          mode="h"
          min={min}
          max={max}
          unit={typeof attributes.unit === 'string' ? attributes.unit : ''}
        />
      );
    }
    case 'color':
      return <PtColor {...common} mode="h" />;
    case 'file':
      return <PtFile key={fresh} {...common} sizeLimit={pictureLimit(key)} />;
    case 'contact':
      return (
        <View style={styles.contact} testID={testID}>
          <Text style={styles.title}>{title}</Text>
          <Touchable onPress={context.onContact} hitSlop={8} testID="settings-contact-open">
            <Text style={styles.link}>设置</Text>
          </Touchable>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: d2(40),
  },
  title: { fontSize: d2(14), color: colors.textDark },
  link: { fontSize: d2(14), color: colors.primary },
});
