import type { ComponentType } from 'react';

import type { SettingGroupKey, SettingPanelProps } from './types';

export type GroupPanel = ComponentType<SettingPanelProps>;

/**
 * The panels other areas add to the editor: the navigation and configuration
 * panels belong to the book-navigation area, which registers them here when
 * the route table loads, so that area can build on this one without a cycle
 * between them. The registry holds no panel code of its own, so loading it
 * costs nothing.
 */
const registered: Partial<Record<SettingGroupKey, GroupPanel>> = {};

export function registerGroupPanel(key: SettingGroupKey, panel: GroupPanel): void {
  registered[key] = panel;
}

/** The panel registered for a group, or none. */
export function registeredGroupPanel(key: SettingGroupKey): GroupPanel | undefined {
  return registered[key];
}
