import { useMemo, useRef } from 'react';

import { showMessage } from '@/components/global/api';
import { useNavigation } from '@/components/navigation/useNavigation';
import { useStore } from '@/core/runtime';

import { saveSettings } from './settingsSteps';

/** What a save says while a picture of the form is still being uploaded. */
export const UPLOAD_UNDER_WAY = '图片上传中，请稍候再保存';

/** Tells a settings screen when a picture of its form starts and ends its upload. */
export interface UploadWatch {
  started(): void;
  ended(): void;
}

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
  const uploading = useRef(0);
  const uploads = useMemo<UploadWatch>(
    () => ({
      started: () => {
        uploading.current += 1;
      },
      ended: () => {
        uploading.current = Math.max(0, uploading.current - 1);
      },
    }),
    [],
  );
  const save = () => {
    if (saving.current) return;
    if (uploading.current > 0) {
      showMessage({ type: 'warning', message: UPLOAD_UNDER_WAY });
      return;
    }
    saving.current = true;
    void saveSettings(stores, body()).then((saved) => {
      saving.current = false;
      if (saved && navigation.isFocused()) navigation.goBack();
    });
  };
  return { save, uploads };
}
