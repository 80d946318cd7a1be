import { Refusal } from './refusal';

/** Readers of outside values: request fields arrive as text, numbers, or not at all. */

export function num(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : fallback;
}

export function str(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

/** Ids joined by ";" (or ","), each a positive whole number. */
export function idList(value: unknown, separator = ';'): number[] {
  if (value === undefined || value === null || value === '') return [];
  const parts = Array.isArray(value) ? value : String(value).split(separator);
  const ids = parts.map((p) => num(String(p).trim(), NaN)).filter((n) => !Number.isNaN(n));
  if (ids.some((n) => !Number.isInteger(n) || n <= 0))
    throw new Refusal('PARAM_ERROR', '参数错误：id 列表');
  return ids;
}

/** A JSON object sent as an object or as JSON text; else the PARAM_ERROR refusal naming `name`. */
export function parseObject(value: unknown, name: string): Record<string, unknown> {
  if (value && typeof value === 'object' && !Array.isArray(value))
    return value as Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(str(value));
    if (parsed && typeof parsed === 'object') return parsed as Record<string, unknown>;
  } catch {
    // falls through to the refusal
  }
  throw new Refusal('PARAM_ERROR', `参数错误：${name}`);
}

/** A list of objects sent as a list or as JSON text; else the PARAM_ERROR refusal naming `name`. */
export function parseObjectList(value: unknown, name: string): Record<string, unknown>[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      throw new Refusal('PARAM_ERROR', `参数错误：${name}`);
    }
  }
  if (!Array.isArray(list) || list.some((e) => !e || typeof e !== 'object'))
    throw new Refusal('PARAM_ERROR', `参数错误：${name}`);
  return list as Record<string, unknown>[];
}

/** A list sent as a list or as JSON text (empty text: an empty list). */
export function parseList(value: unknown, name: string): unknown[] {
  if (Array.isArray(value)) return value;
  try {
    const parsed: unknown = JSON.parse(str(value) || '[]');
    if (Array.isArray(parsed)) return parsed;
  } catch {
    // refused below
  }
  throw new Refusal('PARAM_ERROR', `参数错误：${name}`);
}

/** Checks a title: trimmed, not empty, at most 100 characters. */
export function checkTitle(value: unknown, what: string): string {
  const title = str(value).trim();
  if (!title) throw new Refusal('PARAM_ERROR', `${what}不能为空`);
  if (title.length > 100) throw new Refusal('PARAM_ERROR', `${what}不能超过 100 个字`);
  return title;
}
