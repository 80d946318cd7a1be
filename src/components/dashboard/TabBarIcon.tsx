import type { TabIcon } from '../navigation/routeRecord';
import { Picture } from '../images/Picture';

export interface TabBarIconProps {
  focused: boolean;
  size: number;
  icon?: TabIcon;
}

/** The active picture of a tab when focused, else the inactive one. */
export function TabBarIcon({ focused, size, icon }: TabBarIconProps) {
  if (!icon) return null;
  return <Picture source={focused ? icon.active : icon.inactive} width={size} height={size} />;
}
