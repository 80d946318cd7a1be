import { useCallback, useEffect, useRef, useState } from 'react';

import { cleanHistory, withKeyword } from './searchRules';
import { loadHistory, saveHistory } from './searchSteps';

/**
 * A search screen's recent keywords: read from the device once, when the
 * screen first shows, and written back only when the screen calls `save`.
 * `account` names who is signed in: a screen whose account has gone since it
 * read the history writes nothing, so no keyword reaches the next account.
 */
export function useSearchHistory(account: () => unknown) {
  const [history, setHistory] = useState<string[]>([]);
  // the latest history, for a save from a listener registered earlier
  const latest = useRef(history);
  useEffect(() => {
    latest.current = history;
  }, [history]);
  const loaded = useRef<readonly string[]>([]);
  const owner = useRef(account());

  useEffect(() => {
    void loadHistory().then((stored) => {
      loaded.current = stored;
      // a keyword searched before the read came back stays in front
      setHistory((words) => cleanHistory([...words, ...stored]));
    });
  }, []);

  /** Puts a keyword at the front (kept as typed). */
  const remember = useCallback((word: string) => setHistory((h) => withKeyword(h, word)), []);
  /** Empties the history on the screen; the device keeps the old one until the next save. */
  const clear = useCallback(() => setHistory([]), []);
  /** Writes the history to the device, unless the account that read it is gone. */
  const save = useCallback(() => {
    if (account() !== owner.current) return;
    void saveHistory(latest.current, loaded.current);
  }, [account]);

  return { history, remember, clear, save };
}
