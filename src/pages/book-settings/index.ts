/** The book settings editor: its screens, the edited book model, its store's types and the panel contract. */
export { bookSettingsScreens, registerGroupPanel, type GroupPanel } from './screens';

export { BrandRow, type BrandRowProps } from './brands/BrandRow';
export { resolveBrandItem } from './brands/resolveBrandItem';
export type { BrandConfig, BrandItem } from './brands/BrandConfig';
export { EditBook } from './EditBook';
export {
  convertSettingDefault,
  CUSTOM_CONFIG_TEAM_ID,
  type ConvertSetting,
  type EditedBook,
} from './EditBookStore';
export {
  LANGUAGE_SORT_LIST as sortList,
  sortLanguages as sortBookLanguageList,
} from './languageOrder';
export { settingBool } from './settings/schema';
export { PanelFrame } from './panels/PanelFrame';
export { telling } from './panels/telling';
export {
  getBookSettingPanelMaxHeight,
  useBookSettingKeyboardHeight,
  usePanelHeight,
} from './settings/panelSize';
export { EDITOR_FAILURE, type BookSaves } from './bookSaves';
export type {
  BookConfigChanges,
  BookFields,
  SettingGroupKey,
  SaveResult,
  SettingPanelProps,
  SettingsPanelHandle,
} from './panels/types';
export {
  PtBool,
  PtColor,
  PtFile,
  PtList,
  PtNumber,
  PtText,
  type EditorMode,
  type ListOption,
  type PtColorProps,
  type PtEditorProps,
  type PtFileProps,
  type PtListProps,
  type PtNumberProps,
  type PtTextProps,
} from './editors';
