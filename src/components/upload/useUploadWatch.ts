import { useMemo, useRef } from 'react';

import { showMessage } from '@/components/global/api';

/** What a save says while a picture of its form is still being uploaded. */
export const UPLOAD_UNDER_WAY = '图片上传中，请稍候再保存';

/** Hears when an upload of a form starts and ends (an upload button's `onUploadStart`/`onUploadEnd`). */
export interface UploadWatch {
  started(): void;
  ended(): void;
}

/** The watch of one opening of a form, which knows whether that opening is still the form's. */
export interface OpeningWatch extends UploadWatch {
  /**
   * Whether the form has not been opened anew since: a picture that arrives for an earlier
   * opening belongs to the record shown then, not to the one shown now.
   */
  current(): boolean;
}

/** A form's count of uploads on their way, and the check its save makes first. */
export interface UploadGate extends OpeningWatch {
  /**
   * Whether an upload of the form is still on its way; if so the user is told
   * to wait (a warning toast of `message`) and the save must send nothing, as
   * the picked file's address is not known yet.
   */
  holds(message?: string, options?: { overstory?: boolean }): boolean;
  /**
   * The form was opened anew in place (a drawer opened again on another record): uploads
   * still on their way belong to the opening before, so they no longer hold a save and
   * their ends are not counted. Gives the watch the new opening's upload buttons tell. The
   * gate itself stands for the form as first opened, before any `reopened`.
   */
  reopened(): OpeningWatch;
}

/**
 * Counts the uploads of a form between their start and their end, so that a
 * save pressed in between waits instead of reporting success without the file.
 */
export function useUploadWatch(): UploadGate {
  const underWay = useRef(0);
  const opening = useRef(0);
  return useMemo<UploadGate>(() => {
    const started = () => {
      underWay.current += 1;
    };
    const ended = () => {
      underWay.current = Math.max(0, underWay.current - 1);
    };
    return {
      started,
      ended,
      current: () => opening.current === 0,
      holds: (message = UPLOAD_UNDER_WAY, options) => {
        if (underWay.current === 0) return false;
        showMessage({ type: 'warning', message, ...options });
        return true;
      },
      reopened: () => {
        opening.current += 1;
        underWay.current = 0;
        const mine = opening.current;
        // an upload counts only while the opening it was started in is the form's
        let counted = 0;
        const current = () => opening.current === mine;
        return {
          current,
          started: () => {
            if (!current()) return;
            counted += 1;
            started();
          },
          ended: () => {
            if (!current() || counted === 0) return;
            counted -= 1;
            ended();
          },
        };
      },
    };
  }, []);
}
