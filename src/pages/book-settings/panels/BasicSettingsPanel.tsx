import { PanelFrame } from './PanelFrame';
import type { SettingPanelProps } from './types';

/** The "基本" group's panel. */
export function BasicSettingsPanel(_props: SettingPanelProps) {
  return <PanelFrame title="基本" testID="panel-BasicSettingsPanel" />;
}
