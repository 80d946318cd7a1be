import { PanelFrame } from './PanelFrame';
import type { SettingPanelProps } from './types';

/** The "外观" group's panel. */
export function Appearance(_props: SettingPanelProps) {
  return <PanelFrame title="外观" testID="panel-Appearance" />;
}
