export { PtBool } from './PtBool';
export { PtColor, type PtColorProps } from './PtColor';
export { PtFile, type PtFileProps } from './PtFile';
export { PtList, type ListOption, type PtListProps } from './PtList';
export { PtNumber, type PtNumberProps } from './PtNumber';
export { PtText, type PtTextProps } from './PtText';
export type { EditorMode, PtEditorProps } from './types';
