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
 *
 * A value an answer held back for a later save still on its way is what the service holds
 * should that later save be refused: the refusal hands it to `restore` before it is returned,
 * so the control goes back to it rather than to the value from before both saves.
 */
export function savesInTurn(current: () => Config, restore: (config: Config) => void) {
  /** The keys each save sent, by its turn; a refused save's are dropped, as it changed nothing. */
  const sentKeys: string[][] = [];
  /** The values accepted answers held back, by key, with the turn of the answer. */
  const heldBack = new Map<string, { turn: number; value: unknown }>();
  const sentSince = (turn: number) => new Set(sentKeys.slice(turn).flat());

  const refusedAfterHeldBack = (keys: string[]) => {
    const back = keys.flatMap((key) => {
      const held = heldBack.get(key);
      // a save between the held answer and this one that sent the key again has its own answer
      return held && !sentSince(held.turn).has(key) ? [[key, held.value] as const] : [];
    });
    if (back.length) restore({ ...current(), ...Object.fromEntries(back) });
  };

  return (save: (changes: BookConfigChanges) => Promise<SaveResult>) =>
    async (changes: BookConfigChanges): Promise<SaveResult> => {
      const turn = sentKeys.push(Object.keys(changes));
      const result = await save(changes);
      if (!result.isOK) {
        sentKeys[turn - 1] = [];
        refusedAfterHeldBack(Object.keys(changes));
      }
      const whole: unknown = result.data?.htmlConfig;
      if (!result.isOK || !whole || typeof whole !== 'object' || turn === sentKeys.length) {
        return result;
      }
      const answered = whole as Config;
      const later = sentSince(turn);
      const sent = Object.keys(changes).filter((key) => key in answered);
      for (const key of sent.filter((k) => later.has(k))) {
        const held = heldBack.get(key);
        if (!held || held.turn < turn) heldBack.set(key, { turn, value: answered[key] });
      }
      const own = sent.filter((key) => !later.has(key));
      const htmlConfig = {
        ...current(),
        ...Object.fromEntries(own.map((key) => [key, answered[key]])),
      };
      return new Result(result.message, { ...result.data, htmlConfig }, result.code);
    };
}
