import type { Result } from '@/core/http/Result';
import type { BookSettingNode } from '@/core/options/bookSettingConfig';
import type { UpdatedBook } from '@/core/requests/types/book';

import type { EditBook } from '../EditBook';

/** The five setting groups of the editor's bottom bar, by key. */
export type SettingGroupKey =
  'BasicSetting' | 'Settings' | 'Appearance' | 'Navigation' | 'Configuration';

/** Update-book fields as a panel hands them to `saveBookFields`. */
export type BookFields = Record<string, unknown>;

/** `htmlConfig` keys and their new values, as a panel hands them to `saveBookConfig`. */
export type BookConfigChanges = Record<string, unknown>;

/** The reply of a save: the book's whole reader configuration when the service sends it. */
export type SaveResult = Result<UpdatedBook | null>;

/** What the book-settings screen hands the panel of the selected group. */
export interface SettingPanelProps {
  /** A plain deep copy of the edited book, taken when the screen redraws the panel. */
  bookData: EditBook;
  /** The group's child nodes; only the appearance and navigation panels get them. */
  propertys?: readonly BookSettingNode[];
  /** The on-screen keyboard's height, 0 while hidden; only the settings panel gets it. */
  keyboardHeight?: number;
  /** `bookId`: the book the fields belong to, for a save sent later than the change; by default the book edited now. */
  onSave: (fields: BookFields, bookId?: number) => Promise<SaveResult>;
  onBrandSave?: (changes: BookConfigChanges) => Promise<SaveResult>;
  onConfigSave?: (changes: BookConfigChanges) => Promise<SaveResult>;
  /** Closes the panel drawer before the upgrade screen opens; only the settings panel gets it. */
  onJumpUpgrade?: () => void;
}

/** What the settings panel lets the screen do: open a section and scroll to one of its rows. */
export interface SettingsPanelHandle {
  toSettingItem(target: readonly [sectionKey: string, itemKey: string]): void;
}
