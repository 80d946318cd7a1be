import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { d2 } from '@/core/utils/size';

import { PtBool } from '../editors/PtBool';
import { PtColor } from '../editors/PtColor';
import { PtFile } from '../editors/PtFile';
import { PtList } from '../editors/PtList';
import { PtNumber } from '../editors/PtNumber';
import { PtText } from '../editors/PtText';
import { pictureLimit, type ItemRow } from './itemRows';
import { listOptions, powerKeyOfSetting, settingBool } from './schema';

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
  const value = context.config[key];
  const title = typeof node.title === 'string' ? node.title : '';
  const powerKey = powerKeyOfSetting(key);
  const edit = (next: unknown) => context.onEdit(key, next);
  const testID = `setting-${key}`;
  const attributes = node['@attributes'] ?? {};
  const fresh = `${key}:${context.revisions[key] ?? 0}`;
  switch (editor) {
    case 'bool':
      return (
        <PtBool
          title={title}
          value={settingBool(value)}
          powerKey={powerKey}
          onChange={edit}
          testID={testID}
        />
      );
    case 'list':
      return (
        <PtList
          title={title}
          value={value}
          options={listOptions(node)}
          powerKey={powerKey}
          onChange={edit}
          testID={testID}
        />
      );
    case 'text':
      return (
        <PtText
          key={fresh}
          mode="h"
          title={title}
          value={value}
          powerKey={powerKey}
          onChange={edit}
          testID={testID}
        />
      );
    case 'number':
      return (
        <PtNumber
          // The field takes its text from the value when it is made: a new value or a refusal makes it anew.
          key={`${fresh}:${String(value)}`}
          mode="h"
          title={title}
          value={value}
          min={attributes.min}
          max={attributes.max}
          unit={typeof attributes.unit === 'string' ? attributes.unit : ''}
          powerKey={powerKey}
          onChange={edit}
          testID={testID}
        />
      );
    case 'color':
      return (
        <PtColor
          mode="h"
          title={title}
          value={value}
          powerKey={powerKey}
          onChange={edit}
          testID={testID}
        />
      );
    case 'file':
      return (
        <PtFile
          key={fresh}
          title={title}
          value={value}
          sizeLimit={pictureLimit(key)}
          powerKey={powerKey}
          onChange={edit}
          testID={testID}
        />
      );
    case 'contact':
      return (
        <View style={styles.contact} testID={testID}>
          <Text style={styles.title}>{title}</Text>
          <TouchableOpacity onPress={context.onContact} hitSlop={8} testID="settings-contact-open">
            <Text style={styles.link}>设置</Text>
          </TouchableOpacity>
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
  title: { fontSize: d2(14), color: '#333' },
  link: { fontSize: d2(14), color: '#0076FE' },
});
