import { CustomError } from '@/core/utils/CustomError';

/** How often and how many times the packing progress is asked for. */
export const PACK_POLL_MS = 1000;
export const PACK_POLLS = 30;

/** The progress request: resolves with the reply body's `code`, rejects when no JSON reply came. */
export type PackProgressRequest = () => Promise<unknown>;

/**
 * Waits for the service to pack a book: asks every `interval` ms, the first
 * time one interval after the call, each answered or failed request using up
 * one of `tries`. "OK" ends the wait; "PACK_ERROR" or "PAREMETER_ERROR" fail
 * it at once; any other code means still packing. A tick that finds every try
 * used up without a decision fails it. Fails with `CustomError` "打包失败",
 * code "PACK_ERROR".
 */
export function waitForPacking(
  requestCode: PackProgressRequest,
  interval = PACK_POLL_MS,
  tries = PACK_POLLS,
): Promise<void> {
  return new Promise((resolve, reject) => {
    let used = 0;
    let decided = false;
    const finish = (ok: boolean) => {
      if (decided) return;
      decided = true;
      clearInterval(timer);
      if (ok) resolve();
      else reject(new CustomError('打包失败', 'PACK_ERROR'));
    };
    const timer = setInterval(() => {
      if (decided) return;
      if (used >= tries) {
        finish(false);
        return;
      }
      requestCode().then(
        (code) => {
          used += 1;
          if (code === 'OK') finish(true);
          else if (code === 'PACK_ERROR' || code === 'PAREMETER_ERROR') finish(false);
        },
        () => {
          used += 1;
        },
      );
    }, interval);
  });
}
