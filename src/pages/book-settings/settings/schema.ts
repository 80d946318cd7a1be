/**
 * The published settings schema of the book editor, as the settings panel
 * reads it: a tree of tabs, sections, composites and setting items, each
 * item editing one `htmlConfig` key. Everything here is a pure function of
 * its arguments and never changes the nodes it is given.
 */
import { PowerCode } from '@/core/rights/PowerCode';

/** One node of the schema, whatever its level. */
export interface SettingNode {
  key?: string;
  title?: string;
  '@attributes'?: {
    type?: string;
    aType?: string;
    max?: unknown;
    min?: unknown;
    unit?: unknown;
    [name: string]: unknown;
  };
  valueSource?: string;
  valueLableSource?: string;
  childProperties?: { property?: SettingNode | SettingNode[] | null };
  [key: string]: unknown;
}

/** A list as it is, nothing for an absent value, and one value as a list of one. */
export function normalizeToArray<T>(value: T[] | T | null | undefined): T[] {
  if (Array.isArray(value)) return value as T[];
  if (value === undefined || value === null) return [];
  return [value as T];
}

function isNode(value: unknown): value is SettingNode {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A node's children; a malformed node has none. */
export function childrenOf(node: SettingNode | undefined): SettingNode[] {
  const property =
    isNode(node) && isNode(node.childProperties) ? node.childProperties.property : undefined;
  return normalizeToArray<unknown>(property).filter(isNode);
}

/** The tabs of a schema root, without the "hide_items" node. */
export function settingTabs(root: unknown): SettingNode[] {
  if (!isNode(root)) return [];
  const config = root.config;
  const properties = isNode(config) ? config.properties : undefined;
  const list = isNode(properties)
    ? (properties.property as SettingNode | SettingNode[])
    : undefined;
  return normalizeToArray<SettingNode>(list).filter(
    (tab) => isNode(tab) && tab.key !== 'hide_items',
  );
}

/** The kind of a setting item: its `aType` when present, else its `type`. */
export function settingKind(node: SettingNode): string {
  const attributes = isNode(node['@attributes']) ? node['@attributes'] : {};
  const kind = attributes.aType ?? attributes.type;
  return typeof kind === 'string' ? kind : '';
}

export const isComposite = (node: SettingNode) => settingKind(node) === 'pt_composite';

/** The keys the brand row stands for; none of them is drawn as an editor. */
export const brandSettingKeys: ReadonlySet<string> = new Set([
  'toolBarBrandInfoUrl',
  'appLogoIcon',
  'appLogoLinkURL',
]);

const isBrandKey = (node: SettingNode) =>
  typeof node.key === 'string' && brandSettingKeys.has(node.key);

/** The stored words a switch reads as on or off; anything else shows off. */
export const settingBoolWords: Readonly<Record<string, boolean>> = {
  yes: true,
  no: false,
  show: true,
  hide: false,
  true: true,
  false: false,
};

/** The switch position of a stored value. */
export function settingBool(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return settingBoolWords[String(value).toLowerCase()] === true;
}

/** The options of a list item: values and labels split at ",", the value as label where one lacks. */
export function listOptions(node: SettingNode): { value: string; label: string }[] {
  if (typeof node.valueSource !== 'string') return [];
  const labels =
    typeof node.valueLableSource === 'string' && node.valueLableSource
      ? node.valueLableSource.split(',')
      : [];
  return node.valueSource.split(',').map((value, i) => ({ value, label: labels[i] ?? value }));
}

const blankText = (value: unknown) => String(value).trim() === '';

/**
 * Whether an edit leaves a stored value as it was: same value, or the same
 * number (never a blank, never a switch position: true is no 1, so a switch
 * stored as "1" shows off and turning it on is a change).
 */
export function sameSettingValue(before: unknown, after: unknown): boolean {
  const a = before ?? '';
  const b = after ?? '';
  if (a === b) return true;
  if (typeof a === 'boolean' || typeof b === 'boolean') return false;
  if (blankText(a) || blankText(b)) return false;
  const x = Number(a);
  const y = Number(b);
  return !Number.isNaN(x) && !Number.isNaN(y) && x === y;
}

function copyWithChildren(node: SettingNode, children: SettingNode[]): SettingNode {
  return { ...node, childProperties: { ...node.childProperties, property: children } };
}

function filterByTitle(nodes: SettingNode[], needle: string): SettingNode[] {
  const kept: SettingNode[] = [];
  for (const node of nodes) {
    const children = childrenOf(node);
    const matches = typeof node.title === 'string' && node.title.toLowerCase().includes(needle);
    if (children.length === 0) {
      if (matches) kept.push({ ...node });
      continue;
    }
    const survivors = filterByTitle(children, needle);
    if (matches || survivors.length > 0) kept.push(copyWithChildren(node, survivors));
  }
  return kept;
}

/**
 * The tree cut down to the nodes whose title holds `text` (literally,
 * without regard to case) and their ancestors; with `keepTabs` every tab
 * stays, holding only its matching descendants.
 */
export function searchSettingsByTitle(
  nodes: SettingNode | SettingNode[] | null | undefined,
  text: string,
  keepTabs = false,
): SettingNode[] {
  const list = normalizeToArray<SettingNode>(nodes);
  if (!text) return list;
  const needle = text.toLowerCase();
  if (!keepTabs) return filterByTitle(list, needle);
  return list.map((tab) => copyWithChildren(tab, filterByTitle(childrenOf(tab), needle)));
}

/** The settable items of a list of section or composite children; the brand keys count once per list. */
export function countSettableItems(nodes: SettingNode[]): number {
  let count = 0;
  let brandCounted = false;
  for (const node of nodes) {
    if (isComposite(node)) count += countSettableItems(childrenOf(node));
    else if (!isBrandKey(node)) count += 1;
    else if (!brandCounted) {
      count += 1;
      brandCounted = true;
    }
  }
  return count;
}

/** The settable items of one tab, over all its sections. */
export function countTabItems(tab: SettingNode): number {
  return childrenOf(tab).reduce((sum, section) => sum + countSettableItems(childrenOf(section)), 0);
}

/** The open-state key of the section at `index` of a tab's shown sections. */
export function sectionExpandKey(tabKey: string, section: SettingNode, index: number): string {
  return `${tabKey}::sec::${section.key ?? ''}::${index}`;
}

/** The open-state key of a section's composite at `index` among its composites. */
export function compositeExpandKey(
  sectionKey: string,
  composite: SettingNode,
  index: number,
): string {
  return `${sectionKey}::comp::${composite.key ?? ''}::${index}`;
}

/** The composites of a section, in order. */
export const compositesOf = (section: SettingNode) => childrenOf(section).filter(isComposite);

/** The open-state keys of every section of a tab and of every composite in them. */
export function collectExpandKeysForTab(tabKey: string, sections: SettingNode[]): Set<string> {
  const keys = new Set<string>();
  sections.forEach((section, i) => {
    const sectionKey = sectionExpandKey(tabKey, section, i);
    keys.add(sectionKey);
    compositesOf(section).forEach((composite, j) =>
      keys.add(compositeExpandKey(sectionKey, composite, j)),
    );
  });
  return keys;
}

const P = PowerCode;
const RIGHT_OF_SETTING: Readonly<Record<string, string>> = {
  setPublicLogo: P.SET_PUBLIC_BOOK_LOGO,
  logoPadding: P.SET_LOGO_POSITION,
  logoTop: P.SET_LOGO_POSITION,
  logoHeight: P.SET_LOGO_POSITION,
  backGroundImgURL: P.SET_BACKGROUND_IMG,
  BackgroundSoundURL: P.SET_BACKGROUND_MUSIC,
  loadingPicture: P.BOOK_LOADING_IMAGE,
  loadingVideo: P.BOOK_LOADING_VIDEO,
  ToolBarVisible: P.HIDE_BOOK_TOOLBAR,
  HomeButtonVisible: P.SET_HOME_LINK,
  HomeURL: P.SET_HOME_LINK,
  MessageButtonVisible: P.OPEN_READER_MESSAGE,
  showLeaveMessage: P.OPEN_READER_MESSAGE,
  SelectTextButtonVisible: P.COPY_TEXT,
  WeChatShareButtonIcon: P.SET_WECHAT_SHARE_ICON,
  AutoPlayButtonVisible: P.OPEN_AUTO_FLIP,
  autoPlayAutoStart: P.OPEN_AUTO_FLIP,
  autoPlayDuration: P.OPEN_AUTO_FLIP,
  DownloadButtonVisible: P.OTHERS_DOWNLOAD_FILE,
  downloadConfig: P.OTHERS_DOWNLOAD_FILE,
  PhoneButtonVisible: P.SHOW_PHONE_BUTTON,
  PhoneButtonIcon: P.SHOW_PHONE_BUTTON,
  PhoneNumbers: P.SHOW_PHONE_BUTTON,
  ShowTopLeftShadow: P.SET_SHADOW,
  LeftShadowWidth: P.SET_SHADOW,
  RightShadowWidth: P.SET_SHADOW,
  thicknessWidthType: P.SET_THICKNESS,
  appLargeLogoIcon: P.SET_BOOK_LARGE_LOGO,
  appLargeLogoURL: P.SET_BOOK_LARGE_LOGO,
};

/** The right a setting needs (compared exactly), or "" when it needs none. */
export function powerKeyOfSetting(key: string): string {
  return Object.prototype.hasOwnProperty.call(RIGHT_OF_SETTING, key) ? RIGHT_OF_SETTING[key] : '';
}
