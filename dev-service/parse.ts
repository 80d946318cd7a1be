import { BadRequest } from './errors';
import { Refusal } from './refusal';

/** Readers of outside values: request fields arrive as text, numbers, or not at all. */

/** A number as JSON or form bodies carry it: plain decimal digits, a sign and a fraction at most. */
const DECIMAL = /^\s*[+-]?\d+(\.\d+)?\s*$/;

/**
 * A numeric field as sent: a number, or its decimal text; nothing ("" or
 * none) and text that is no number give `fallback`. Anything else that a
 * conversion would still turn into a number (a record, a list, `true`, hex or
 * exponent text such as "0x3e9" or "1e9") is refused (400), never coerced.
 */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') {
    if (DECIMAL.test(value)) return Number(value);
    if (value.trim() === '' || !Number.isFinite(Number(value))) return fallback;
  }
  throw new BadRequest(400, 'PARAM_ERROR', '参数错误：数值类型不正确');
}

export function str(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    // a record whose "toString" is no function cannot be turned into text
    throw new BadRequest(400, 'PARAM_ERROR', '参数错误：类型不正确');
  }
}

/** A parameter of the wrong type or form: status 400 with the parameter error code. */
export function badParam(name: string): BadRequest {
  return new BadRequest(400, 'PARAM_ERROR', `参数错误：${name}`);
}

/** An id as sent: a whole number, or its decimal digits as text; anything else is refused (400). */
export function idOf(value: unknown, name: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  throw badParam(name);
}

/**
 * Most ids one list may name: past every selection the app makes (the largest
 * library holds 5,000 books in one folder), so a list past it is no selection.
 */
export const MAX_LIST_IDS = 10_000;

/** The text without the separators and blanks it ends with. */
function withoutTrailing(text: string, separator: string): string {
  let end = text.length;
  while (end > 0 && (text[end - 1] === separator || text[end - 1].trim() === '')) end -= 1;
  return text.slice(0, end);
}

/**
 * Ids joined by ";" (or ","), each a positive whole number in decimal digits;
 * empty pieces are skipped and repeats taken once. A list of more than
 * `MAX_LIST_IDS` pieces is refused before any is read, so one list cannot
 * cost more than a selection.
 */
export function idList(value: unknown, separator = ';'): number[] {
  if (value === undefined || value === null || value === '') return [];
  if (typeof value !== 'string' && typeof value !== 'number' && !Array.isArray(value))
    throw badParam('id 列表');
  // one more piece than the bound is enough to tell; a trailing separator is no piece
  const parts = Array.isArray(value)
    ? value
    : withoutTrailing(String(value), separator).split(separator, MAX_LIST_IDS + 1);
  if (parts.length > MAX_LIST_IDS) throw badParam(`id 列表最多 ${MAX_LIST_IDS} 项`);
  const ids = new Set<number>();
  for (const part of parts) {
    const piece = typeof part === 'string' ? part.trim() : part;
    if (piece === '') continue;
    const id = idOf(piece, 'id 列表');
    if (id <= 0) throw badParam('id 列表');
    ids.add(id);
  }
  return [...ids];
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

/** Characters that draw nothing: format characters (zero-width, joiners, marks), blanks and fillers. */
const INVISIBLE = /[\p{Cf}\p{Z}\s\u115F\u1160\u3164\uFFA0\u2800]/gu;
/** Control characters (NUL and the like; names are one line, so line breaks and tabs too). */
const CONTROL = /\p{Cc}/u;
/** Embeddings, overrides and isolates, which turn the text around them. */
const DIRECTION = /[\u202A-\u202E\u2066-\u2069]/;

/** The text without control characters and direction overrides (an uploaded file's own name). */
export function withoutControls(text: string): string {
  return text.replace(new RegExp(`${CONTROL.source}|${DIRECTION.source}`, 'gu'), '');
}

/**
 * Checks a name the user gives (a folder, a book, a bookcase, a nickname):
 * no control characters, no direction overrides, something visible, at most
 * `max` characters; gives it trimmed.
 */
/** The most characters of a name the user gives, unless its kind allows another. */
export const NAME_MAX = 100;

/** A text's length in characters (code points), as the app's fields count it: an emoji is one. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

export function checkName(text: string, what: string, max = NAME_MAX): string {
  if (CONTROL.test(text)) throw new Refusal('PARAM_ERROR', `${what}不能包含控制字符`);
  if (DIRECTION.test(text)) throw new Refusal('PARAM_ERROR', `${what}不能包含文字方向控制符`);
  if (text.replace(INVISIBLE, '') === '') throw new Refusal('PARAM_ERROR', `${what}不能为空`);
  const name = text.trim();
  if (characterCount(name) > max) throw new Refusal('PARAM_ERROR', `${what}不能超过 ${max} 个字`);
  return name;
}

/** A text field as sent: text, or nothing (""); any other type is refused (400) naming `field`. */
export function textOf(value: unknown, field: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badParam(field);
  return value;
}

/**
 * A text field that may also arrive as a number (a phone, a QQ number): its text, or ""
 * for nothing; a record, a list or a flag is refused (400) naming `field`, never stored
 * as "[object Object]" or as its items joined.
 */
export function textOrNumber(value: unknown, field: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw badParam(field);
}

/** Checks a title field: text (400 otherwise), then the name rules. */
export function checkTitle(value: unknown, what: string, field = 'title'): string {
  return checkName(textOf(value, field), what);
}
