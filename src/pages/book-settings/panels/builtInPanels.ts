import { Appearance } from './Appearance';
import { BasicSettingsPanel } from './BasicSettingsPanel';
import { type GroupPanel, registeredGroupPanel } from './groupPanels';
import { Settings } from './Settings';
import type { SettingGroupKey } from './types';

/** The editor's own panels, which arrive with the editor screen. */
const BUILT_IN: Partial<Record<SettingGroupKey, GroupPanel>> = {
  BasicSetting: BasicSettingsPanel,
  Settings,
  Appearance,
};

/** The panel of a group: one registered for it, else the editor's own, else none. */
export function groupPanel(key: SettingGroupKey): GroupPanel | undefined {
  return registeredGroupPanel(key) ?? BUILT_IN[key];
}
