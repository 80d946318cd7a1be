import { useCallback, useEffect, useRef, useState } from 'react';

import { withKeyword } from './searchRules';
import { loadHistory, saveHistory } from './searchSteps';

/**
 * A search screen's recent keywords: read from the device once, when the
 * screen first shows, and written back only when the screen calls `save`.
 */
export function useSearchHistory() {
  const [history, setHistory] = useState<string[]>([]);
  // the latest history, for a save from a listener registered earlier
  const latest = useRef(history);
  useEffect(() => {
    latest.current = history;
  }, [history]);

  useEffect(() => {
    void loadHistory().then(setHistory);
  }, []);

  /** Puts a keyword at the front (kept as typed). */
  const remember = useCallback((word: string) => setHistory((h) => withKeyword(h, word)), []);
  /** Empties the history on the screen; the device keeps the old one until the next save. */
  const clear = useCallback(() => setHistory([]), []);
  /** Writes the history to the device. */
  const save = useCallback(() => void saveHistory(latest.current), []);

  return { history, remember, clear, save };
}
