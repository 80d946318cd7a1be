/** The saved-configuration panel's state, held while the panel is shown, and the changes the panel makes to it. */
import type { UploadValue } from '@/components/upload/UploadButton';
import type { BookCustomConfig } from '@/core/requests/types/book';

import { toggledPart, uploadedCover, type SaveForm, type SaveMode } from './configurationRules';
import { coverAddress, DEFAULT_SAVE_PARTS, heldParts, offeredParts } from './savedConfigs';
import type { ConfigPartKey } from './savedConfigs';

export interface PanelState {
  list: BookCustomConfig[];
  loading: boolean;
  keyword: string;
  mode: SaveMode;
  /** The record a card or a card button picked (a copy for edit and overwrite). */
  selected?: BookCustomConfig;
  name: string;
  /** The picture uploaded in this opening of the save drawer, which the next save sends. */
  picked?: string;
  /** The address the cover area shows; "" shows the camera mark. */
  coverShown: string;
  uploading: boolean;
  /**
   * Counts the openings of the save drawer; an upload tells the opening it was picked in, so
   * one that ends after the drawer was closed and opened again changes nothing there.
   */
  opening: number;
  /** The ticked parts of the save drawer, in the order they were ticked. */
  saveParts: ConfigPartKey[];
  applyParts: ConfigPartKey[];
  /** The key of the configuration last applied in this panel. */
  appliedKey?: string;
  /** How many configurations the account may keep, read when the panel is created. */
  max: number;
}

export type PanelAction =
  /** The first listing arrived. */
  | { type: 'loaded'; list: BookCustomConfig[] }
  /** The list after a save's reload or a delete. */
  | { type: 'listed'; list: BookCustomConfig[] }
  | { type: 'keyword'; keyword: string }
  /** The save drawer opens: for a new configuration, or over a listed record. */
  | { type: 'openSave'; mode: SaveMode; record?: BookCustomConfig }
  | { type: 'name'; name: string }
  | { type: 'toggleSavePart'; key: ConfigPartKey }
  | { type: 'uploadStarted'; opening?: number }
  | { type: 'uploadEnded'; opening?: number }
  | { type: 'uploaded'; value: UploadValue; opening?: number }
  /** A card pressed: the apply drawer opens with every part it offers ticked. */
  | { type: 'openApply'; record: BookCustomConfig }
  | { type: 'toggleApplyPart'; key: ConfigPartKey }
  /** An apply ended: the key of the applied record on success, none on failure. */
  | { type: 'applied'; key?: string };

export function initialPanelState(max: number): PanelState {
  return {
    list: [],
    loading: true,
    keyword: '',
    mode: 'add',
    name: '',
    coverShown: '',
    uploading: false,
    opening: 0,
    saveParts: [...DEFAULT_SAVE_PARTS],
    applyParts: [],
    max,
  };
}

/**
 * Opening the save drawer starts without a picked cover and shows the
 * record's cover and name. Add resets the ticked parts, an overwrite ticks
 * the parts the record holds, an edit leaves them as they are.
 */
function openedSave(state: PanelState, mode: SaveMode, record?: BookCustomConfig): PanelState {
  const saveParts =
    mode === 'add'
      ? [...DEFAULT_SAVE_PARTS]
      : mode === 'cover' && record
        ? heldParts(record)
        : state.saveParts;
  return {
    ...state,
    mode,
    selected: record ? { ...record } : undefined,
    picked: undefined,
    uploading: false,
    opening: state.opening + 1,
    coverShown: record ? coverAddress(record) : '',
    name: record?.name ?? '',
    saveParts,
  };
}

/** An upload action of an earlier opening of the save drawer, which the present one ignores. */
function earlierOpening(state: PanelState, action: PanelAction): boolean {
  return 'opening' in action && action.opening !== undefined && action.opening !== state.opening;
}

export function panelReducer(state: PanelState, action: PanelAction): PanelState {
  if (earlierOpening(state, action)) return state;
  switch (action.type) {
    case 'loaded':
      return { ...state, list: action.list, loading: false };
    case 'listed':
      return { ...state, list: action.list };
    case 'keyword':
      return { ...state, keyword: action.keyword };
    case 'openSave':
      return openedSave(state, action.mode, action.record);
    case 'name':
      return { ...state, name: action.name };
    case 'toggleSavePart':
      return { ...state, saveParts: toggledPart(state.saveParts, action.key) };
    case 'uploadStarted':
      return { ...state, uploading: true };
    case 'uploadEnded':
      return { ...state, uploading: false };
    case 'uploaded': {
      const cover = uploadedCover(action.value);
      return cover
        ? { ...state, uploading: false, coverShown: cover.shown, picked: cover.picked }
        : { ...state, uploading: false };
    }
    case 'openApply':
      return { ...state, selected: action.record, applyParts: offeredParts(action.record) };
    case 'toggleApplyPart':
      return { ...state, applyParts: toggledPart(state.applyParts, action.key) };
    case 'applied':
      // a refused apply leaves no card framed, not even one an earlier apply framed
      return { ...state, appliedKey: action.key, selected: undefined };
  }
}

/** What the save drawer's confirm reads. */
export function saveForm(state: PanelState): SaveForm {
  return {
    mode: state.mode,
    selected: state.selected,
    name: state.name,
    parts: state.saveParts,
    picked: state.picked,
    uploading: state.uploading,
  };
}
