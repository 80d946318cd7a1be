import type { ShareMethod, TvShareModule } from './shareModuleTypes';

/** One call of a share method: its name and the JSON text it was given. */
export interface RecordedShare {
  method: ShareMethod;
  payload: string;
}

/** A share module that does nothing but keep its calls, answering "OK" as the module does. */
export interface RecordingShareModule extends TvShareModule {
  readonly calls: RecordedShare[];
  clear(): void;
}

/** The most calls kept; older ones are dropped. */
const KEPT = 50;

export function createRecordingShareModule(): RecordingShareModule {
  const calls: RecordedShare[] = [];
  const OK = JSON.stringify({ code: 'OK' });
  const method =
    (name: ShareMethod) =>
    (payload: string, callback: (json: string) => void): void => {
      calls.push({ method: name, payload });
      if (calls.length > KEPT) calls.shift();
      callback(OK);
    };
  return {
    calls,
    clear: () => {
      calls.length = 0;
    },
    initShare: (callback) => callback(OK),
    shareToSession: method('shareToSession'),
    shareToTimeline: method('shareToTimeline'),
    shareToQQ: method('shareToQQ'),
    shareToQZone: method('shareToQZone'),
    shareToWeibo: method('shareToWeibo'),
    shareToWeb: method('shareToWeb'),
  };
}
