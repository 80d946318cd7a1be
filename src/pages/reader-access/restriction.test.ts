/*
 * Checks the pure rules behind the restriction screens, with no rendering or requests. One table
 * builds a privacy record, opens a draft from it, lays the user's edits over that draft and
 * compares the mode that would be sent. Two further cases pin the whole request body and the
 * opening values of a sparse record. A second table covers how a proposed list is taken or
 * refused.
 */
import type { PrivacyData } from '@/core/stores/PageStore';

import { decideList, openingDraft, restrictionBody, type RestrictionKind } from './restriction';

/**
 * The password list is filled in every mode by default, but the phone list only in mode 3. So
 * switching on the phone screen of an open book meets an empty list, and the result stays -1.
 */
const record = (
  isPublic: number,
  password = ['pw1'],
  phone = isPublic === 3 ? ['13812345678'] : [],
): PrivacyData => ({
  isPublic,
  seo_boost: 1,
  purviewList: { password, phone },
  purviewDesc: '联系作者',
});

/**
 * A field left out keeps its opening value, so an empty edit stands for a screen left untouched.
 */
type Edit = { on?: boolean; list?: string[]; hint?: string };

describe('what leaving a restriction screen sends', () => {
  // mode held, screen, what the user did → isPublic sent; a screen left untouched sends too
  it.each<[string, number, RestrictionKind, Edit, number]>([
    ['untouched password screen of a password book', 0, 'password', {}, 0],
    ['untouched phone screen of a phone book', 3, 'phone', {}, 3],
    ['password screen looked at on a phone book', 3, 'password', {}, 3],
    ['phone screen looked at on a password book', 0, 'phone', {}, 0],
    ['phone screen looked at on a WeChat book', 4, 'phone', {}, 4],
    ['untouched screen of an open book', -1, 'password', {}, -1],
    ['password switched on for an open book', -1, 'password', { on: true }, 0],
    ['phone switched on for a password book', 0, 'phone', { on: true, list: ['13812345678'] }, 3],
    ['password switched off', 0, 'password', { on: false }, -1],
    ['phone switched off', 3, 'phone', { on: false }, -1],
    [
      'switched on with the list emptied: the list goes, no restriction',
      -1,
      'password',
      { on: true, list: [] },
      -1,
    ],
    ['switched on with no list at all: no restriction', -1, 'phone', { on: true }, -1],
    ['password book, list emptied while on', 0, 'password', { list: [] }, -1],
    ['phone book, its password list edited', 3, 'password', { list: ['new'] }, 3],
    ['password book, hint changed on the phone screen', 0, 'phone', { hint: '新提示' }, 0],
    [
      'open book, phone list edited with the switch off',
      -1,
      'phone',
      { list: ['13812345678'] },
      -1,
    ],
  ])('%s', (_name, mode, kind, edit, sent) => {
    const held = record(mode);
    // The draft opens switched on only when the held mode is this screen's own. A phone book (3)
    // seen from the password screen (0) opens switched off; since 3 is not that screen's mode, 3
    // is sent back unchanged.
    const draft = { ...openingDraft(held, kind), ...edit };
    const body = restrictionBody(7, held, kind, draft);
    expect(body.isPublic).toBe(sent);
  });

  it('sends the edited list and keeps the other one as held', () => {
    const held = record(-1, ['old'], ['13812345678']);
    const body = restrictionBody(7, held, 'password', {
      on: true,
      list: ['a', 'b'],
      hint: 'h',
    });
    // The lists travel as one JSON string, so the comparison also fixes the key order: password
    // first, then phone, whichever screen saves.
    expect(body).toEqual({
      bookId: 7,
      isPublic: 0,
      purviewList: JSON.stringify({ password: ['a', 'b'], phone: ['13812345678'] }),
      purviewDesc: 'h',
    });
  });

  it('starts from the record, with missing lists and hint empty', () => {
    // The cast lets the record lack the lists and hint its type requires; reading them must not
    // throw.
    const bare = { isPublic: 3, seo_boost: 0 } as unknown as PrivacyData;
    expect(openingDraft(bare, 'phone')).toEqual({ on: true, list: [], hint: '' });
    expect(openingDraft(bare, 'password')).toEqual({ on: false, list: [], hint: '' });
  });
});

describe('a proposed list', () => {
  it.each<[string, RestrictionKind, string[], string[], ReturnType<typeof decideList>]>([
    [
      'passwords lose empty entries',
      'password',
      ['a'],
      ['a', '', 'b'],
      {
        kind: 'take',
        list: ['a', 'b'],
        grew: true,
      },
    ],
    [
      'equal passwords may stand twice',
      'password',
      ['a'],
      ['a', 'a'],
      {
        kind: 'take',
        list: ['a', 'a'],
        grew: true,
      },
    ],
    [
      'a password edited to nothing goes',
      'password',
      ['a', 'b'],
      ['', 'b'],
      {
        kind: 'take',
        list: ['b'],
        grew: false,
      },
    ],
    [
      'valid phones are taken',
      'phone',
      [],
      ['13812345678', '15900001111'],
      {
        kind: 'take',
        list: ['13812345678', '15900001111'],
        grew: true,
      },
    ],
    [
      'one bad phone refuses them all',
      'phone',
      [],
      ['13812345678', '1381234'],
      {
        kind: 'refuse',
        warning: '手机号错误',
      },
    ],
    [
      'a phone edited to nothing is refused',
      'phone',
      ['13812345678'],
      [''],
      {
        kind: 'refuse',
        warning: '手机号错误',
      },
    ],
    [
      'removing a phone is taken without growing',
      'phone',
      ['13812345678'],
      [],
      {
        kind: 'take',
        list: [],
        grew: false,
      },
    ],
  ])('%s', (_name, kind, current, proposal, decision) => {
    // The current list matters only through its length: going from two passwords to one after the
    // blank is dropped gives `grew` false.
    expect(decideList(kind, current, proposal)).toEqual(decision);
  });
});
