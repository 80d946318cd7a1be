import { Result } from '@/core/http/Result';

import type { BookConfigChanges, SaveResult } from './types';

type Config = Record<string, unknown>;

/**
 * Wraps a panel's configuration saves so their answers can be taken as they come. Each answer
 * carries the whole configuration as the service had it then; on a slow network an earlier save
 * can answer after a later one was sent, and its whole configuration would put back what the
 * later save changed. Such an answer brings only the keys its own save sent and no later save
 * sent again (a value typed twice in a row keeps the later one), unless that later save was
 * refused, laid over `current`, the panel's configuration as it stands; the answer to the latest
 * save is whole.
 */
export function savesInTurn(current: () => Config) {
  /** The keys each save sent, by its turn; a refused save's are dropped, as it changed nothing. */
  const sentKeys: string[][] = [];
  return (save: (changes: BookConfigChanges) => Promise<SaveResult>) =>
    async (changes: BookConfigChanges): Promise<SaveResult> => {
      const turn = sentKeys.push(Object.keys(changes));
      const result = await save(changes);
      if (!result.isOK) sentKeys[turn - 1] = [];
      const whole: unknown = result.data?.htmlConfig;
      if (!result.isOK || !whole || typeof whole !== 'object' || turn === sentKeys.length) {
        return result;
      }
      const answered = whole as Config;
      const later = new Set(sentKeys.slice(turn).flat());
      const own = Object.keys(changes).filter((key) => key in answered && !later.has(key));
      const htmlConfig = {
        ...current(),
        ...Object.fromEntries(own.map((key) => [key, answered[key]])),
      };
      return new Result(result.message, { ...result.data, htmlConfig }, result.code);
    };
}
