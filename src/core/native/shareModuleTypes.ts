/** The reply of the native share module's callbacks, as parsed JSON. */
export interface ShareModuleReply {
  code?: string;
  [key: string]: unknown;
}

export type ShareCallback = (json: string) => void;

/** The app's native share module (WeChat, Moments, QQ, QZone, Weibo); each payload is JSON text. */
export interface TvShareModule {
  initShare(callback: ShareCallback): void;
  shareToSession(payload: string, callback: ShareCallback): void;
  shareToTimeline(payload: string, callback: ShareCallback): void;
  shareToQQ(payload: string, callback: ShareCallback): void;
  shareToQZone(payload: string, callback: ShareCallback): void;
  shareToWeibo(payload: string, callback: ShareCallback): void;
  shareToWeb(payload: string, callback: ShareCallback): void;
}

/** The share methods of the module, by name. */
export type ShareMethod = Exclude<keyof TvShareModule, 'initShare'>;
