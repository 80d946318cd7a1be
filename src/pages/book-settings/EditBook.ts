import merge from 'lodash/merge';

import type { BookRecord } from '@/pages/documents';
// The documents entry also loads the Documents screen, which reaches the runtime this
// model's store is built into; the model alone comes from its own module.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { Book } from '@/pages/documents/Book';

/** Members a built book computes; a copy of one may carry them, and they are never merged in. */
const DERIVED = new Set(['documentStatus', 'bookLabel', 'parentFolderId']);

function ownRecord(record: BookRecord | Book | null | undefined): BookRecord {
  if (!record || typeof record !== 'object') return {};
  const out: BookRecord = {};
  for (const [key, value] of Object.entries(record)) if (!DERIVED.has(key)) out[key] = value;
  if (!out.img) out.img = out.bookImg;
  return out;
}

/**
 * The book being edited: a `Book` with the editor's own fields. The record is
 * deep-merged over the defaults of both (lists element by element, a missing
 * key keeps its default, null replaces it).
 */
export class EditBook extends Book {
  adConfig?: unknown;
  override bookImg = '';
  convertMode?: number | string;
  convertType?: unknown;
  downloadconfig: unknown[] = [];
  engineType: number = 2;
  fileType: unknown[] = [];
  flashConfig: unknown[] = [];
  hasSwitch = 0;
  htmlConfig?: Record<string, unknown>;
  htmlTemplate = '';
  isDownload = '';
  isSvg = 0;
  languages: string[] = [];
  loadMode = 2;
  olsconfig: unknown[] = [];
  ownerId?: number;
  owner_uType?: number;
  plugin: unknown[] | Record<string, unknown> = [];
  privateUsers = '';
  override qr_code = '';
  renderMode?: number;
  tabconfig?: Record<string, unknown>;
  teamId?: number;
  template = '';
  override title = '';
  viewText?: unknown;

  constructor(record: BookRecord | Book = {}) {
    super({});
    // The subclass's defaults are in place only now, so the record goes over them here.
    merge(this, ownRecord(record));
    this.selected = false;
  }
}
