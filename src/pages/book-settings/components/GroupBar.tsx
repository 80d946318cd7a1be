/*
 * Draws a row of equally wide tabs, one for each setting group, and reports a press with the
 * group's key. It keeps no state: the parent passes the selected key in and decides in `onPress`
 * what a press does, so a press on the tile that is already selected is reported as well.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import type { BookSettingNode } from '@/core/options/bookSettingConfig';
import { d, d2 } from '@/core/utils/size';
import {
  BookSettingAppearanceIcon,
  BookSettingBasicSettingIcon,
  BookSettingConfigurationIcon,
  BookSettingNavigationIcon,
  BookSettingSettingsIcon,
  type Icon,
} from '@/icons';
import { colors } from '@/components/kit/theme';

/**
 * Looked up by a group's `key`. The type promises an icon for any string, but an unlisted key
 * gives undefined at run time, so the tile tests the result and then shows its title alone.
 */
const ICONS: Record<string, Icon> = {
  BasicSetting: BookSettingBasicSettingIcon,
  Settings: BookSettingSettingsIcon,
  Appearance: BookSettingAppearanceIcon,
  Navigation: BookSettingNavigationIcon,
  Configuration: BookSettingConfigurationIcon,
};

export const ACCENT = colors.primary;
const GREY = colors.textSecondary;
/** The bar's height above the bottom inset. */
export const GROUP_BAR_HEIGHT = d2(74);

interface GroupBarProps {
  groups: readonly BookSettingNode[];
  /**
   * While this is undefined no group matches, and the tiles are all drawn grey on white.
   */
  selected: string | undefined;
  onPress(key: string): void;
}

/** The editor's bottom bar: one tile per setting group, the selected one in the accent colour. */
export function GroupBar({ groups, selected, onPress }: GroupBarProps) {
  return (
    <View style={styles.bar} role="tablist" testID="group-bar">
      {groups.map((group) => {
        const on = group.key === selected;
        const GroupIcon = ICONS[group.key];
        // One colour serves both the icon's fill and the title; white is needed on the selected
        // tile because its background turns to the accent colour.
        const color = on ? colors.white : GREY;
        return (
          <Touchable
            key={group.key}
            activeOpacity={0.8}
            style={[styles.tile, on ? styles.tileOn : null]}
            onPress={() => onPress(group.key)}
            role="tab"
            aria-selected={on}
            testID={`group-${group.key}`}
          >
            {GroupIcon ? <GroupIcon fill={color} width={d(40)} height={d(40)} /> : null}
            <Text style={[styles.title, { color }]}>{group.title}</Text>
          </Touchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: GROUP_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderLight,
  },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  tileOn: { backgroundColor: ACCENT },
  title: { marginTop: d(4), fontSize: d(22) },
});
