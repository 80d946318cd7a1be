import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { d2 } from '@/core/utils/size';
import { t } from '@/i18n';
import { Add, Arrow } from '@/icons';
import { colors } from '@/components/kit/theme';

/** One square tool button of a tab's top row. */
export interface Tool {
  key: string;
  icon: ReactElement;
  enabled: boolean;
  onPress: () => void;
}

const ICON = d2(16);

/** What each tool is called when it is read out (the tools are icons only). */
const TOOL_NAMES: Record<string, string> = {
  random: controlNames.randomColours,
  up: controlNames.moveUp,
  down: controlNames.moveDown,
  delete: t('delete'),
  pin: controlNames.pinToTop,
  child: controlNames.addChild,
};

/** The up and down arrows of the move tools. */
export const upIcon = () => (
  <Arrow
    width={ICON}
    height={ICON}
    fill={colors.iconGrey}
    style={{ transform: [{ rotate: '-90deg' }] }}
  />
);
export const downIcon = () => (
  <Arrow
    width={ICON}
    height={ICON}
    fill={colors.iconGrey}
    style={{ transform: [{ rotate: '90deg' }] }}
  />
);
export const TOOL_ICON_SIZE = d2(20);

/** The blue "添加" button with its plus sign. */
export function AddButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Touchable activeOpacity={1} style={styles.add} onPress={onPress} testID={testID}>
      <Add width={d2(20)} height={d2(20)} fill={colors.white} />
      <Text style={styles.addText}>添加</Text>
    </Touchable>
  );
}

/** A tab's top row: "添加" on the left, its four tools on the right; a disabled tool is dimmed and inert. */
export function ToolRow({
  onAdd,
  tools,
  testID,
}: {
  onAdd: () => void;
  tools: readonly Tool[];
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <AddButton onPress={onAdd} testID={`${testID}-add`} />
      <View style={styles.tools}>
        {tools.map((tool) => (
          <Touchable
            activeOpacity={1}
            key={tool.key}
            style={[styles.tool, tool.enabled ? null : styles.disabled]}
            disabled={!tool.enabled}
            onPress={tool.onPress}
            accessibilityState={{ disabled: !tool.enabled }}
            label={TOOL_NAMES[tool.key] ?? tool.key}
            testID={`${testID}-${tool.key}`}
          >
            {tool.icon}
          </Touchable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: d2(16),
    paddingVertical: d2(10),
  },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    height: d2(32),
    paddingHorizontal: d2(12),
    borderRadius: d2(6),
    backgroundColor: colors.primary,
  },
  addText: { marginLeft: d2(4), color: colors.white, fontSize: d2(14) },
  tools: { flexDirection: 'row' },
  tool: {
    width: d2(32),
    height: d2(32),
    marginLeft: d2(8),
    borderRadius: d2(6),
    borderWidth: 1,
    borderColor: colors.borderLight,
    backgroundColor: colors.paleGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
});
