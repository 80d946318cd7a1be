import type { ComponentType } from 'react';

import { Appearance } from './Appearance';
import { BasicSettingsPanel } from './BasicSettingsPanel';
import { Settings } from './Settings';
import type { SettingGroupKey, SettingPanelProps } from './types';

export type GroupPanel = ComponentType<SettingPanelProps>;

/**
 * The panel of each setting group. The navigation and configuration panels
 * belong to the book-navigation area, which registers them here when it
 * loads, so that area can build on this one without a cycle between them.
 */
const panels: Partial<Record<SettingGroupKey, GroupPanel>> = {
  BasicSetting: BasicSettingsPanel,
  Settings,
  Appearance,
};

export function registerGroupPanel(key: SettingGroupKey, panel: GroupPanel): void {
  panels[key] = panel;
}

/** The registered panel of a group, or none. */
export function groupPanel(key: SettingGroupKey): GroupPanel | undefined {
  return panels[key];
}
