import { NativeModules } from 'react-native';

/** The reply of the native share module's callbacks, as parsed JSON. */
export interface ShareModuleReply {
  code?: string;
  [key: string]: unknown;
}

type Callback = (json: string) => void;

/** The app's native share module (WeChat, Moments, QQ, QZone, Weibo). */
export interface TvShareModule {
  initShare(callback: Callback): void;
  shareToSession(payload: string, callback: Callback): void;
  shareToTimeline(payload: string, callback: Callback): void;
  shareToQQ(payload: string, callback: Callback): void;
  shareToQZone(payload: string, callback: Callback): void;
  shareToWeibo(payload: string, callback: Callback): void;
}

/** The native module, or null where the build has none (web, tests). */
export function getShareModule(): TvShareModule | null {
  const module = (NativeModules as Record<string, unknown>).TvShareModule;
  return module && typeof (module as TvShareModule).initShare === 'function'
    ? (module as TvShareModule)
    : null;
}

function parseReply(json: string): ShareModuleReply {
  try {
    const value: unknown = JSON.parse(json);
    return value && typeof value === 'object' ? (value as ShareModuleReply) : { code: 'ERROR' };
  } catch {
    return { code: 'ERROR' };
  }
}

/**
 * Initialises the share module. Resolves with the reply when its `code` is
 * "OK", rejects with it otherwise, and rejects when the module is missing.
 */
export function initShareModule(): Promise<ShareModuleReply> {
  return new Promise((resolve, reject) => {
    const module = getShareModule();
    if (!module) {
      reject(new Error('TvShareModule is not available'));
      return;
    }
    try {
      module.initShare((json) => {
        const reply = parseReply(json);
        if (reply.code === 'OK') resolve(reply);
        else reject(reply);
      });
    } catch (error) {
      reject(error);
    }
  });
}
