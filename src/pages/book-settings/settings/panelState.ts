/**
 * The settings panel's view state as pure steps: which tabs show, which tab
 * is current, which sections and composites are open, and how a search
 * changes them. The panel keeps one such record and replaces it per step.
 */
import {
  childrenOf,
  collectExpandKeysForTab,
  countTabItems,
  searchSettingsByTitle,
  sectionExpandKey,
  type SettingNode,
} from './schema';

export interface PanelState {
  allTabs: SettingNode[];
  shownTabs: SettingNode[];
  currentTab: string;
  open: ReadonlySet<string>;
  searching: boolean;
  /** The open set from before the search in force. */
  savedOpen?: ReadonlySet<string>;
}

export const emptyPanelState = (): PanelState => ({
  allTabs: [],
  shownTabs: [],
  currentTab: '',
  open: new Set(),
  searching: false,
});

const keyOf = (node: SettingNode | undefined) => (typeof node?.key === 'string' ? node.key : '');

/** The shown tab that is current: the one with the current key, else the first. */
export function currentTabNode(state: PanelState): SettingNode | undefined {
  return state.shownTabs.find((tab) => keyOf(tab) === state.currentTab) ?? state.shownTabs[0];
}

/** The sections the current tab shows. */
export function shownSections(state: PanelState): SettingNode[] {
  return childrenOf(currentTabNode(state));
}

/** The state of a freshly opened panel: the first tab current with all its sections open. */
export function openedState(tabs: SettingNode[]): PanelState {
  const first = tabs[0];
  const tabKey = keyOf(first);
  const open = new Set(childrenOf(first).map((section, i) => sectionExpandKey(tabKey, section, i)));
  return { allTabs: tabs, shownTabs: tabs, currentTab: tabKey, open, searching: false };
}

/** While searching, everything of the current tab opens. */
function openAllOfCurrent(state: PanelState): PanelState {
  const tab = currentTabNode(state);
  return { ...state, open: collectExpandKeysForTab(keyOf(tab), childrenOf(tab)) };
}

/** Runs a search with the trimmed text; "" ends the search in force. */
export function applySettingSearch(state: PanelState, text: string): PanelState {
  if (!text) {
    const ended: PanelState = {
      ...state,
      searching: false,
      shownTabs: state.allTabs,
      savedOpen: undefined,
    };
    if (state.searching && state.savedOpen) ended.open = state.savedOpen;
    return ended;
  }
  const savedOpen = state.searching ? state.savedOpen : state.open;
  const shownTabs = searchSettingsByTitle(state.allTabs, text, true);
  let currentTab = state.currentTab;
  if (!currentTab) currentTab = keyOf(shownTabs[0]);
  else {
    const current = shownTabs.find((tab) => keyOf(tab) === currentTab);
    if (!current || countTabItems(current) === 0) {
      const other = shownTabs.find((tab) => keyOf(tab) !== currentTab && countTabItems(tab) > 0);
      if (other) currentTab = keyOf(other);
    }
  }
  return openAllOfCurrent({ ...state, searching: true, savedOpen, shownTabs, currentTab });
}

/** Makes another tab current; during a search all of it opens. */
export function selectTab(state: PanelState, tabKey: string): PanelState {
  const next = { ...state, currentTab: tabKey };
  return state.searching ? openAllOfCurrent(next) : next;
}

/** Opens a closed row or closes an open one. */
export function toggleOpen(state: PanelState, expandKey: string): PanelState {
  const open = new Set(state.open);
  if (open.has(expandKey)) open.delete(expandKey);
  else open.add(expandKey);
  return { ...state, open };
}

/** Opens the current tab's section with this key (left open when it is); another tab's is not looked for. */
export function openSection(state: PanelState, sectionKey: string): PanelState {
  const sections = shownSections(state);
  const index = sections.findIndex((section) => keyOf(section) === sectionKey);
  if (index < 0) return state;
  const expandKey = sectionExpandKey(keyOf(currentTabNode(state)), sections[index], index);
  return state.open.has(expandKey)
    ? state
    : { ...state, open: new Set([...state.open, expandKey]) };
}
