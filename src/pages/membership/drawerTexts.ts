/**
 * The lines of the upgrade drawer, built from the description of a right in
 * the user's rights: "S1|S2|S3" with placeholders ("[会员名]" or "{会员名}",
 * "[最大数量]", "[团队名]", "[联系客服]") and highlighted parts between "<"
 * and ">". A count right (or any call with a threshold) reads the segments as
 * limit, title and text; a switch right as title and text.
 */
import type { PowerConfigTable } from '@/core/rights/types';

import type { Member, PackageRecord } from './PackageRecord';
import { findRequiredLevel } from './packageRules';

/** Fixed texts a caller may put in place of the built ones. */
export interface DrawerOptions {
  /** True (default) draws the drawer over the screens, false in a window of its own. */
  topping?: boolean;
  text1?: string;
  text2?: string;
  text3?: string | string[];
  text4?: string[];
  [key: string]: unknown;
}

/** A plain line, or three pieces whose middle one is highlighted. */
export type DrawerLine = string | [string, string, string];

export interface DrawerTexts {
  topping: boolean;
  topLine: string;
  title: string;
  main: DrawerLine;
  /** The word of the "会员专享…等余项特权" footer; the footer shows only under an empty top line. */
  footerWord: string;
  /** The package that would grant the right, for the "我已升级" answer. */
  required: PackageRecord | undefined;
}

type Forms = readonly [string, string];
const MEMBER_NAME: Forms = ['[会员名]', '{会员名}'];
const MAX_COUNT: Forms = ['[最大数量]', '{最大数量}'];
const TEAM_NAME: Forms = ['[团队名]', '{团队名}'];
const CONTACT: Forms = ['[联系客服]', '{联系客服}'];
const MARKED = /<([^>]*)>/;

const holds = (text: string, forms: Forms) => text.includes(forms[0]) || text.includes(forms[1]);

/** Replaces the first occurrence of the square form, else of the brace form. */
function replaceFirst(text: string, forms: Forms, value: string): string {
  if (text.includes(forms[0])) return text.replace(forms[0], () => value);
  if (text.includes(forms[1])) return text.replace(forms[1], () => value);
  return text;
}

function withMemberName(text: string, required: PackageRecord | undefined): string {
  if (!holds(text, MEMBER_NAME)) return text;
  return required
    ? replaceFirst(text, MEMBER_NAME, `${required.levelName ?? ''}会员`)
    : '请联系客服';
}

/** The text cut at its first marked part into before, highlighted and after (up to the next mark). */
function pieces(text: string): DrawerLine {
  if (!MARKED.test(text)) return text;
  const parts = text.split(/<([^>]*)>/);
  return [parts[0] ?? '', parts[1] ?? '', parts[2] ?? ''];
}

/** Drops the marks of highlighted parts that follow the line's last placeholder. */
function dropMarksAfterLastPlaceholder(text: string): string {
  let last = -1;
  for (const match of text.matchAll(/\[[^\]]*\]|\{[^}]*\}/g)) {
    last = (match.index ?? 0) + match[0].length;
  }
  if (last < 0) return text;
  return text.slice(0, last) + text.slice(last).replace(/[<>]/g, '');
}

const given = (text: unknown): text is string => typeof text === 'string' && text !== '';

function givenLine(text: DrawerOptions['text3']): DrawerLine | undefined {
  if (Array.isArray(text)) {
    if (text.length === 0) return undefined;
    return [text[0] ?? '', text[1] ?? '', text[2] ?? ''];
  }
  return given(text) ? text : undefined;
}

/**
 * The drawer's texts for the right `code`, or undefined when nothing may show
 * (nobody signed in, a right the user lacks or without description). Throws
 * when the required package cannot be looked up.
 */
export function buildDrawerTexts(
  user: Member | null,
  table: PowerConfigTable | undefined,
  code: string,
  threshold?: number,
  options: DrawerOptions = {},
): DrawerTexts | undefined {
  if (!user) return undefined;
  const right = Object.prototype.hasOwnProperty.call(user.power, code)
    ? user.power[code]
    : undefined;
  if (!right || typeof right.description !== 'string' || right.description === '') return undefined;
  const limit =
    threshold === undefined && Number(right.limitId) === 2
      ? Number(right.value ?? 0) + 1
      : threshold;
  const [s1 = '', s2 = '', s3 = ''] = right.description.split('|');
  const required = findRequiredLevel(user, table, code, limit);
  const topping = options.topping !== false;
  const footerFromOptions = Array.isArray(options.text4) ? options.text4[0] : undefined;

  if (limit === undefined) {
    const line1 = withMemberName(s1, required);
    const cut = pieces(s2);
    const line2: DrawerLine = Array.isArray(cut)
      ? [cut[0], cut[1].replace(/\\/g, ''), cut[2]]
      : cut;
    return {
      topping,
      topLine: given(options.text1) ? options.text1 : '',
      title: given(options.text2) ? options.text2 : line1,
      main: givenLine(options.text3) ?? line2,
      footerWord: given(footerFromOptions)
        ? footerFromOptions
        : Array.isArray(line2)
          ? line2[1]
          : '',
      required,
    };
  }

  const nameFirst = holds(s1, MEMBER_NAME);
  const [limitLine, titleSource, textSource] = nameFirst ? [' ', s1, s2] : [s1, s2, s3];
  const line1 = replaceFirst(
    replaceFirst(limitLine, MAX_COUNT, String(right.value ?? '')),
    TEAM_NAME,
    '未知团队',
  );
  let line2 = titleSource === '' ? '' : withMemberName(titleSource, required);
  if (holds(line2, CONTACT)) line2 = dropMarksAfterLastPlaceholder(line2);
  return {
    topping,
    topLine: given(options.text1) ? options.text1 : line1,
    title: given(options.text2) ? options.text2 : line2,
    main: givenLine(options.text3) ?? pieces(textSource),
    footerWord: given(footerFromOptions) ? footerFromOptions : '',
    required,
  };
}
