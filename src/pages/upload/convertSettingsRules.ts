/** The conversion settings screen's decisions. */
import { cutSetingsList, renderTypeList, vectorOptions } from '@/core/options/conversion';
import type { ConvertSetting } from '@/pages/book-settings';

/** The engine the screen opens on: the stored one, except that 3 and 4 open as 2. */
export function openingSettings(stored: ConvertSetting): ConvertSetting {
  const engineType = stored.engineType === 3 || stored.engineType === 4 ? 2 : stored.engineType;
  return { ...stored, engineType };
}

/** The cut modes in the row: the stored one first, then the others in table order. */
export function cutRowOrder(storedMode: number) {
  const first = cutSetingsList.find((row) => row.value === storedMode);
  return first ? [first, ...cutSetingsList.filter((row) => row !== first)] : [...cutSetingsList];
}

/** Whether the screen's choice differs from what the store holds. */
export function isChanged(screen: ConvertSetting, stored: ConvertSetting): boolean {
  return (
    screen.convertMode !== stored.convertMode ||
    screen.engineType !== stored.engineType ||
    screen.vectorType !== stored.vectorType
  );
}

/** The rows' texts of a choice, when all three are in their tables. */
export function settingTexts(
  s: ConvertSetting,
): { cut: string; engine: string; vector: string } | null {
  const cut = cutSetingsList.find((row) => row.value === s.convertMode);
  const engine = renderTypeList.find((row) => row.value === s.engineType);
  const vector = vectorOptions.find((row) => row.value === s.vectorType);
  return cut && engine && vector
    ? { cut: cut.text, engine: engine.text, vector: vector.text }
    : null;
}

/** After saving: stay (the next book uses the settings), or convert the edited book again. */
export type AfterSave = 'stay' | 'reconvert';

/**
 * Saving converts the edited book again only while no files wait in the
 * upload list: picked files are sent by the make request with the new
 * settings, rather than the book's old files being converted behind them.
 */
export function afterSave(editedBookId: unknown, uploadCount: number): AfterSave {
  const id = Number(editedBookId);
  return Number.isFinite(id) && id > 0 && uploadCount === 0 ? 'reconvert' : 'stay';
}
