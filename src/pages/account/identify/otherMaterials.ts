/** The rules for adding a batch of new files to the other materials. */
import type { IdentifyFile } from '@/core/stores/PageStore';
import { mb2Byte } from '@/core/utils/bytes';

/** The most other materials a verification holds, and the largest one. */
export const MAX_OTHER_FILES = 10;
export const MAX_OTHER_BYTES = mb2Byte(5);

export type BatchOutcome = { list: IdentifyFile[] } | { errors: string[] };

/**
 * Appends the batch to the list, or drops it whole: one toast text per file
 * above 5 MB, else "超出最大可上传数" when the list would pass 10 files.
 */
export function addBatch(list: IdentifyFile[], batch: IdentifyFile[]): BatchOutcome {
  const tooLarge = batch.filter(
    (f) => typeof f.fileSize === 'number' && f.fileSize > MAX_OTHER_BYTES,
  );
  if (tooLarge.length > 0) return { errors: tooLarge.map(() => '单个文件大不得大于5M') };
  if (list.length + batch.length > MAX_OTHER_FILES) return { errors: ['超出最大可上传数'] };
  return { list: [...list, ...batch] };
}
