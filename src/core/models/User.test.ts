/*
 * Pins down how a User is built from a partial account record and what its getters derive from it.
 * Construction cases cover the deep merge and its independence from the source record. Getter
 * cases feed in one part of the record at a time and check the derived value, including the
 * fallback when that part is absent.
 */
import { setHosts } from '@/core/config';
import { Book } from '@/pages/documents/Book';

import { User } from './User';

describe('User construction (deep merge over the defaults)', () => {
  it('an undefined key keeps the default, null replaces it, "" replaces it', () => {
    expect(new User({ uName: undefined }).uName).toBe('未设置昵称');
    expect(new User({ uName: '' }).uName).toBe('');
    expect(new User({ about: null as unknown as string }).about).toBeNull();
  });

  it('nested records merge key by key and take keys the table does not list', () => {
    const user = new User({ uploadLimit: { maxCount: 50 }, extraField: 7 });
    expect(user.uploadLimit).toEqual({ bookCount: 0, maxCount: 50 });
    expect(user.extraField).toBe(7);
  });

  // Both nested objects are changed after construction: had the merge kept references, the right
  // would now read 0 and the count 99.
  it('keeps its own copies, so later changes of the record or rights table do not reach it', () => {
    const power = { SET_TOC: { limitId: 1, value: 1 } };
    const record = { powerConfig: { id: 0, power }, uploadLimit: { bookCount: 3, maxCount: 9 } };
    const user = new User(record);
    power.SET_TOC.value = 0;
    record.uploadLimit.bookCount = 99;
    expect(user.checkPower('SET_TOC')).toBe(true);
    expect(user.uploadLimit.bookCount).toBe(3);
  });
});

describe('User getters', () => {
  it('derives limits and names from the rights', () => {
    const user = new User({
      powerConfig: {
        id: 2,
        levelName: '高级版',
        power: {
          PDF_FILE_SIZE: { limitId: 2, value: 200 },
          PDF_PAGE_NUM: { limitId: 2, value: 500 },
        },
      },
    });
    expect([user.maxFileSize, user.maxPage, user.uTypeName]).toEqual([200, 500, '高级版']);
    const bare = new User({});
    expect([bare.power, bare.maxFileSize, bare.maxPage, bare.uTypeName]).toEqual([{}, 0, 0, '']);
  });

  it('builds the home-page address from the service host and the link name', () => {
    // `homeLink` reads the host when the getter runs, so the host is set before that and reset
    // afterwards for the cases that follow.
    setHosts({ host: 'https://svc.example' });
    expect(new User({ linkName: 'ab12' }).homeLink).toBe('https://svc.example/homepage/ab12');
    setHosts();
  });

  // The times are built from local date parts (month index 4 is May), so the expected texts do not
  // depend on the machine's time zone. The last time is passed as text, which goes through
  // `parseInt`.
  it.each([
    [undefined, ''],
    [0, ''],
    ['', ''],
    [new Date(2024, 4, 6, 7, 8, 9).getTime(), '2024-05-06 07:08:09'],
    [String(new Date(2024, 4, 6).getTime()), '2024-05-06 00:00:00'],
  ])('expirationDate of %p is %p', (expireTime, text) => {
    expect(new User({ expireTime: expireTime as number }).expirationDate).toBe(text);
  });

  // Status 3 counts as refused only together with a remark; with an empty one it falls through to
  // -4. Numbers and strings are mixed because the getter compares statuses as text.
  it.each([
    [undefined, -4],
    [{ attest_status: 3, remark: '' }, -4],
    [{ attest_status: 3, remark: '证件不清晰' }, -1],
    [{ attest_status: '0' }, -2],
    [{ attest_status: -1 }, 0],
    [{ attest_status: '-2' }, -3],
    [{ attest_status: '1', attest_type: 1 }, 1],
    [{ attest_status: '1', attest_type: 2 }, 2],
  ])('attest_status of %p is %p', (attestInfo, state) => {
    const user = new User({ attestInfo });
    expect(user.attest_status).toBe(state);
    // A refused account (-1) may apply again; only a verified one or one under review may not.
    expect(user.canPersonal).toBe(![1, 2, -2].includes(state));
    expect(user.canEditContact).toBe(state === 1 || state === 2);
  });

  // Package 7 shares the badge of 3, and 33 that of 32; 12 and 34 belong to no group.
  it.each([
    [0, 'my_grade_0.png'],
    [7, 'my_grade_3.png'],
    [33, 'my_grade_32.png'],
    [12, undefined],
    [34, undefined],
  ])('gradeImg of package %p is %p', (uType, badge) => {
    expect(new User({ uType }).gradeImg).toBe(badge);
  });

  // Slots 1 and 4 are null, so ids 2 and 5 are missing and ten books remain; the first nine end at
  // id 11. Cutting to nine before filtering would leave only seven.
  it('recentEditBooks gives the first nine non-empty books as Book objects', () => {
    const books = Array.from({ length: 12 }, (_, i) =>
      i === 1 || i === 4 ? null : { bookId: i + 1 },
    );
    const recent = new User({ overview: { books } }).recentEditBooks;
    expect(recent).toHaveLength(9);
    expect(recent[0]).toBeInstanceOf(Book);
    expect(recent.map((b) => b.bookId)).toEqual([1, 3, 4, 6, 7, 8, 9, 10, 11]);
    expect(new User({}).recentEditBooks).toEqual([]);
  });
});
