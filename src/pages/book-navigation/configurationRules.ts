/** The saved-configuration panel's decisions, apart from their effects. */
import type { UploadValue } from '@/components/upload/UploadButton';
import { UPLOAD_UNDER_WAY } from '@/components/upload/useUploadWatch';
import type { BookCustomConfig } from '@/core/requests/types/book';

import {
  addBody,
  editBody,
  overwriteBody,
  type ConfigPartKey,
  type ConfigSource,
} from './savedConfigs';

/** The save drawer's modes: a new configuration, a new name and cover ("info"), an overwrite ("cover"). */
export type SaveMode = 'add' | 'info' | 'cover';

/** What the panel's "添加" button leads to. */
export type AddPress =
  /** The upgrade drawer; with a blank first line when the account may keep none at all. */
  { kind: 'upgrade'; blankFirstLine: boolean } | { kind: 'open' };

/** The "添加" press for an account that may keep `max` configurations and keeps `count` (whatever the keyword). */
export function addPress(max: number, count: number): AddPress {
  if (max <= 0) return { kind: 'upgrade', blankFirstLine: true };
  if (count >= max) return { kind: 'upgrade', blankFirstLine: false };
  return { kind: 'open' };
}

/** What the open save drawer holds when its confirm button is pressed. */
export interface SaveForm {
  mode: SaveMode;
  selected?: BookCustomConfig;
  name: string;
  parts: readonly ConfigPartKey[];
  picked?: string;
  /** A picked cover is still being uploaded. */
  uploading?: boolean;
}

/** What the save drawer's confirm leads to: a warning, the body to send, or the overwrite question first. */
export type SavePress =
  | { kind: 'nothing' }
  | { kind: 'warn'; message: string }
  | { kind: 'send'; body: Record<string, unknown> }
  | { kind: 'confirmOverwrite'; body: Record<string, unknown> };

const warn = (message: string): SavePress => ({ kind: 'warn', message });

/**
 * The confirm press of the save drawer over the edited book. The name is
 * checked before the parts; an edit keeps the record's content, so it has
 * no parts to check. While a picked cover is still uploading nothing is
 * sent: the save would carry the old or default cover and report success.
 */
export function savePress(form: SaveForm, book: ConfigSource): SavePress {
  const { mode, selected, name, parts, picked } = form;
  if (form.uploading) return warn(UPLOAD_UNDER_WAY);
  if (mode === 'add') {
    if (!name) return warn('请输入模板名称');
    if (!parts.length) return warn('请至少选择一项配置');
    return { kind: 'send', body: addBody(book, name, parts, picked) };
  }
  if (!selected) return { kind: 'nothing' };
  if (!name) return warn('请填入模板名称');
  if (mode === 'info') return { kind: 'send', body: editBody(selected, book, name, picked) };
  if (!parts.length) return warn('请至少选择一项配置');
  return { kind: 'confirmOverwrite', body: overwriteBody(selected, book, name, parts, picked) };
}

/** A tick box's tap: removes the key, or appends it at the end. */
export function toggledPart(list: readonly ConfigPartKey[], key: ConfigPartKey): ConfigPartKey[] {
  return list.includes(key) ? list.filter((k) => k !== key) : [...list, key];
}

/**
 * The cover an upload reports: the address the cover area shows (the
 * thumbnail, which a camera photo leaves empty) and the picture the next save
 * sends; none when the upload ended without a file.
 */
export function uploadedCover(value: UploadValue): { shown: string; picked: string } | undefined {
  const file: { value?: string; thumbnail?: string } | undefined = Array.isArray(value)
    ? value[0]
    : value;
  if (!file?.value) return undefined;
  return { shown: file.thumbnail ?? file.value, picked: file.value };
}
