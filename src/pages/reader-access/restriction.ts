import type { KeyboardTypeOptions } from 'react-native';

import { PowerCode } from '@/core/rights';
import type { PrivacyData } from '@/core/stores/PageStore';
import { validatePhone } from '@/core/utils/validators';

/** The two reading restrictions: reading passwords and designated phone numbers. */
export type RestrictionKind = 'password' | 'phone';

/** What tells one restriction screen from the other. */
export interface RestrictionDesign {
  /** The book's `isPublic` while this restriction is on. */
  mode: 0 | 3;
  right: string;
  title: string;
  switchTitle: string;
  heading: string;
  inputTitle: string;
  inputPlaceholder: string;
  maxLength?: number;
  keyboardType: KeyboardTypeOptions;
  note: string;
  emptyTitle: string;
  emptyText: string;
  /** Whether the save runs under the loading overlay. */
  overlay: boolean;
}

export const RESTRICTIONS: Readonly<Record<RestrictionKind, RestrictionDesign>> = {
  password: {
    mode: 0,
    right: PowerCode.ADD_PASSWORD,
    title: '阅读密码',
    switchTitle: '开启阅读密码',
    heading: '阅读密码',
    inputTitle: '设置阅读密码',
    inputPlaceholder: '1到20个字符，多个密码用英文分号隔开',
    maxLength: 20,
    keyboardType: 'default',
    note: '支持设置多个密码，输入以上任一密码均可阅读',
    emptyTitle: '您还未设置阅读密码',
    emptyText: '继续返回将自动关闭阅读功能',
    overlay: false,
  },
  phone: {
    mode: 3,
    right: PowerCode.VERIFY_PHONE_READ,
    title: '指定阅读手机号',
    switchTitle: '开启手机号限制',
    heading: '指定阅读手机号列表',
    inputTitle: '添加指定手机号',
    inputPlaceholder: '输入手机号，同时输入多个时用英文分号隔开',
    keyboardType: 'numeric',
    note: '添加指定手机号，读者进行验证码验证后才能阅读',
    emptyTitle: '您还未设置指定手机号',
    emptyText: '继续返回将自动关闭指定阅读手机号功能',
    overlay: true,
  },
};

/** The most characters of the access hint. */
export const HINT_MAX = 100;

/** What a restriction screen edits until it is left. */
export interface RestrictionDraft {
  on: boolean;
  list: string[];
  hint: string;
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry) => typeof entry === 'string') : [];

/** The screen's starting values, from the book's privacy record. */
export function openingDraft(record: PrivacyData, kind: RestrictionKind): RestrictionDraft {
  return {
    on: record.isPublic === RESTRICTIONS[kind].mode,
    list: texts(record.purviewList?.[kind]),
    hint: typeof record.purviewDesc === 'string' ? record.purviewDesc : '',
  };
}

/** The body of a restriction save. */
export interface RestrictionBody {
  bookId: number;
  isPublic: number;
  purviewList: string;
  purviewDesc: string;
}

/**
 * The save of a restriction screen, sent whether or not anything changed. On
 * with a list, the screen's mode; otherwise the restriction this screen
 * switches is ended, while a book held by the other restriction (or one this
 * app does not set) keeps it: leaving one screen never ends the other's restriction.
 */
export function restrictionBody(
  bookId: number,
  record: PrivacyData,
  kind: RestrictionKind,
  draft: RestrictionDraft,
): RestrictionBody {
  const { mode } = RESTRICTIONS[kind];
  const current = typeof record.isPublic === 'number' ? record.isPublic : -1;
  const isPublic = draft.on && draft.list.length > 0 ? mode : current === mode ? -1 : current;
  const other: RestrictionKind = kind === 'password' ? 'phone' : 'password';
  const lists = { [kind]: draft.list, [other]: texts(record.purviewList?.[other]) };
  return {
    bookId,
    isPublic,
    purviewList: JSON.stringify({ password: lists.password, phone: lists.phone }),
    purviewDesc: draft.hint,
  };
}

/** A proposed list: taken (with whether it grew), or refused with the warning to show. */
export type ListDecision =
  { kind: 'take'; list: string[]; grew: boolean } | { kind: 'refuse'; warning: string };

/**
 * Decides on a list the tag editor proposes. Passwords: taken without empty
 * entries. Phones: refused whole when any entry is no valid number.
 */
export function decideList(
  kind: RestrictionKind,
  current: readonly string[],
  proposal: readonly string[],
): ListDecision {
  if (kind === 'password') {
    const list = proposal.filter((entry) => entry !== '');
    return { kind: 'take', list, grew: list.length > current.length };
  }
  if (proposal.some((entry) => !validatePhone(entry))) {
    return { kind: 'refuse', warning: '手机号错误' };
  }
  return { kind: 'take', list: [...proposal], grew: proposal.length > current.length };
}
