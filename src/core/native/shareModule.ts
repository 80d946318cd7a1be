import { NativeModules, Platform, Share } from 'react-native';

import { fallbackShareModule } from './shareModuleFallback';
import type { ShareMethod, ShareModuleReply, TvShareModule } from './shareModuleTypes';

export type { ShareMethod, ShareModuleReply, TvShareModule } from './shareModuleTypes';

/** What a share reads of the thing shared; other fields travel along inside `h5Share`. */
export interface ShareSource {
  title?: string;
  description?: string;
  link?: string;
  imageUrl?: string;
  shareIcon?: string;
  thumbImage?: string;
  [key: string]: unknown;
}

/** The share panel's row that was tapped, passed on unchanged. */
export interface ShareRow {
  title: string;
  icon: unknown;
  url: string;
}

/**
 * The module: the app's own when the build has it; otherwise the platform's
 * fallback (a recording form on web and in tests, none on phones).
 */
export function getShareModule(): TvShareModule | null {
  const module = (NativeModules as Record<string, unknown>).TvShareModule;
  return module && typeof (module as TvShareModule).initShare === 'function'
    ? (module as TvShareModule)
    : fallbackShareModule();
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

function given(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The first value that is a non-empty text; undefined when none is. */
function firstGiven(...values: unknown[]): string | undefined {
  return values.find(given) as string | undefined;
}

/** A text field as the payload carries it: absent (undefined or null) stays out. */
function field(value: unknown): unknown {
  return value === null ? undefined : value;
}

function h5Share(source: ShareSource, row?: ShareRow) {
  return row === undefined ? { shareobj: source } : { shareobj: source, item: row };
}

/** The JSON text for WeChat chat and Moments. */
export function wechatPayload(source: ShareSource): string {
  return JSON.stringify({
    type: 'news',
    title: field(source.title),
    description: field(source.description),
    thumbImage: firstGiven(source.shareIcon, source.imageUrl) ?? field(source.imageUrl),
    webpageUrl: field(source.link),
  });
}

/** The JSON text for QQ (`withThumb` true) and QZone. */
export function qqPayload(source: ShareSource, row: ShareRow | undefined, withThumb: boolean) {
  const thumbs = withThumb
    ? [source.shareIcon, source.imageUrl, source.thumbImage]
    : [source.shareIcon, source.imageUrl];
  return JSON.stringify({
    type: 'news',
    title: given(source.title) ? source.title : ' ',
    description: field(source.description),
    thumbImage: firstGiven(...thumbs) ?? field(thumbs[thumbs.length - 1]),
    webpageUrl: field(source.link),
    h5Share: h5Share(source, row),
  });
}

/** The JSON text for Weibo: no type, and never the share icon. */
export function weiboPayload(source: ShareSource, row?: ShareRow): string {
  return JSON.stringify({
    title: field(source.title),
    webpageUrl: field(source.link),
    thumbImage: field(source.imageUrl),
    description: field(source.description),
    h5Share: h5Share(source, row),
  });
}

const ignore = () => undefined;

/** Hands a payload to a module method; whatever happens there reaches nobody. */
function send(method: ShareMethod, payload: string): void {
  try {
    getShareModule()?.[method](payload, ignore);
  } catch {
    // a failed share is not reported
  }
}

export function shareToWxSession(source: ShareSource): void {
  send('shareToSession', wechatPayload(source));
}

export function shareToTimeline(source: ShareSource): void {
  send('shareToTimeline', wechatPayload(source));
}

export function shareToQQ(source: ShareSource, row?: ShareRow): void {
  send('shareToQQ', qqPayload(source, row, true));
}

export function shareToQZone(source: ShareSource, row?: ShareRow): void {
  send('shareToQZone', qqPayload(source, row, false));
}

export function shareToWeibo(source: ShareSource, row?: ShareRow): void {
  send('shareToWeibo', weiboPayload(source, row));
}

export function shareToWeb(url: string): void {
  send('shareToWeb', JSON.stringify({ url }));
}

/** Shares nothing: answers an empty object at once. */
export function shareToBaidu(_source: ShareSource, callback?: (reply: object) => void): void {
  if (typeof callback === 'function') callback({});
}

/** Shares nothing: on Android and iOS answers an empty object at once; elsewhere not even that. */
export function shareToDouban(_source: ShareSource, callback?: (reply: object) => void): void {
  if (Platform.OS !== 'android' && Platform.OS !== 'ios') return;
  if (typeof callback === 'function') callback({});
}

/**
 * Opens the system share sheet. `success` is true when the user completed a
 * share; a browser's share resolves with nothing once done, and rejects when
 * the browser has none or the user dismisses it.
 */
export async function systemShare(source: ShareSource): Promise<{ success: boolean }> {
  const title = typeof source.title === 'string' ? source.title : '';
  const link = typeof source.link === 'string' ? source.link : '';
  const result: { action?: string } | undefined = await Share.share({
    title,
    message: `${title}\n${link}`,
    url: link,
  });
  return { success: result === undefined || result.action === Share.sharedAction };
}
