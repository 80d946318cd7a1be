import { PanelFrame, type SettingPanelProps } from '@/pages/book-settings';

/** The "配置" group's panel. */
export function Configuration(_props: SettingPanelProps) {
  return <PanelFrame title="配置" testID="panel-Configuration" />;
}
