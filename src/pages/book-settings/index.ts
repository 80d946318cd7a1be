/** The book settings editor: the edited book model, its store's types and the panel contract, for the areas that use them. */
export { EditBook } from './EditBook';
export {
  convertSettingDefault,
  CUSTOM_CONFIG_TEAM_ID,
  sortBookLanguageList,
  sortList,
  type ConvertSetting,
  type EditedBook,
  type EditorLanguage,
} from './EditBookStore';
export { registerGroupPanel, type GroupPanel } from './panels/groupPanels';
export { PanelFrame } from './panels/PanelFrame';
export type {
  BookConfigChanges,
  BookFields,
  SettingGroupKey,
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
