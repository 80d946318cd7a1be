import { PanelFrame } from './PanelFrame';
import type { SettingPanelProps } from './types';

/** The "设置" group's panel. */
export function Settings(_props: SettingPanelProps) {
  return <PanelFrame title="设置" testID="panel-Settings" />;
}
