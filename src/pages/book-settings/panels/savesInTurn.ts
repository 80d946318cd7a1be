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
 * save is whole. A refused save changed nothing, so each key it sent that no later save sent
 * again goes back to the value the service last accepted for it, handed to `restore`: an earlier
 * save of the same key may have answered while this one was on its way, and that answer kept its
 * value off the panel.
 */
export function savesInTurn(current: () => Config, restore: (config: Config) => void) {
  /** The keys each save sent, by its turn; a refused save's are dropped, as it changed nothing. */
  const sentKeys: string[][] = [];
  /** Each key's value in the latest accepted save that sent it, with that save's turn. */
  const accepted = new Map<string, { turn: number; value: unknown }>();
  return (save: (changes: BookConfigChanges) => Promise<SaveResult>) =>
    async (changes: BookConfigChanges): Promise<SaveResult> => {
      const turn = sentKeys.push(Object.keys(changes));
      const result = await save(changes);
      const whole: unknown = result.data?.htmlConfig;
      const later = new Set(sentKeys.slice(turn).flat());
      if (!result.isOK) {
        sentKeys[turn - 1] = [];
        const back = Object.keys(changes).flatMap((key) => {
          const last = accepted.get(key);
          return last && !later.has(key) ? [[key, last.value] as const] : [];
        });
        if (back.length) restore({ ...current(), ...Object.fromEntries(back) });
        return result;
      }
      if (!whole || typeof whole !== 'object') return result;
      const answered = whole as Config;
      for (const key of Object.keys(changes)) {
        if (key in answered && (accepted.get(key)?.turn ?? 0) < turn) {
          accepted.set(key, { turn, value: answered[key] });
        }
      }
      if (turn === sentKeys.length) return result;
      const own = Object.keys(changes).filter((key) => key in answered && !later.has(key));
      const htmlConfig = {
        ...current(),
        ...Object.fromEntries(own.map((key) => [key, answered[key]])),
      };
      return new Result(result.message, { ...result.data, htmlConfig }, result.code);
    };
}
