import { useRef } from 'react';

import { useNavigation } from '@/components/navigation/useNavigation';
import { useStore } from '@/core/runtime';

import { saveSettings } from './settingsSteps';

/**
 * The save of a settings screen: one save at a time (presses while one is
 * under way are ignored); on acceptance the screen goes back to the hub,
 * unless the user has left it by then (a back from there would close the
 * screen the user went to).
 */
export function useSaveSettings(body: () => Record<string, unknown>): () => void {
  const navigation = useNavigation();
  const stores = useStore();
  const saving = useRef(false);
  return () => {
    if (saving.current) return;
    saving.current = true;
    void saveSettings(stores, body()).then((saved) => {
      saving.current = false;
      if (saved && navigation.isFocused()) navigation.goBack();
    });
  };
}
