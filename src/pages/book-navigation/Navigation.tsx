import { PanelFrame, type SettingPanelProps } from '@/pages/book-settings';

/** The "导航" group's panel. */
export function Navigation(_props: SettingPanelProps) {
  return <PanelFrame title="导航" testID="panel-Navigation" />;
}
