import { useRef } from 'react';

import { useNavigation } from '@/components/navigation/useNavigation';
import { useUploadWatch, type UploadWatch } from '@/components/upload/useUploadWatch';
import { useStore } from '@/core/runtime';

import { saveSettings } from './settingsSteps';

/**
 * The save of a settings screen: one save at a time (presses while one is
 * under way are ignored); on acceptance the screen goes back to the hub,
 * unless the user has left it by then (a back from there would close the
 * screen the user went to). While a picture is being uploaded nothing is
 * sent: its name is not known yet, and a save then would report success
 * without the picture the user picked.
 */
export function useSaveSettings(body: () => Record<string, unknown>): {
  save: () => void;
  uploads: UploadWatch;
} {
  const navigation = useNavigation();
  const stores = useStore();
  const saving = useRef(false);
  const uploads = useUploadWatch();
  const save = () => {
    if (saving.current) return;
    if (uploads.holds()) return;
    saving.current = true;
    void saveSettings(stores, body()).then((saved) => {
      saving.current = false;
      if (saved && navigation.isFocused()) navigation.goBack();
    });
  };
  return { save, uploads };
}
