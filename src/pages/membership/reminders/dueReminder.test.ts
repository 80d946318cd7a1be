/*
 * Checks the path from an expiry time to a day count to a reminder, and then the storage step that
 * announces a count once per account. Times are built from the fixed `NOW`, so results do not
 * depend on the day the tests run. The storage tests hand `takeDueReminder` an in-memory store,
 * whose value and recorded calls show what was written.
 */
import { dueDayCount, dueExpiry, dueReminder } from './dueRules';
import { takeDueReminder, type DueStorage } from './dueSteps';

const DAY = 86_400_000;
/** The phone's clock of these tests: 15 June 2030, noon. */
const NOW = new Date(2030, 5, 15, 12).getTime();

/**
 * Stands in for the device's storage. Its `value` can be read directly, so a test sees exactly
 * what the last write left.
 */
function memoryStorage(initial?: unknown): DueStorage & { value: unknown } {
  const storage: DueStorage & { value: unknown } = {
    value: initial,
    read: jest.fn(async (): Promise<unknown> => storage.value),
    write: jest.fn(async (value: unknown) => {
      storage.value = value;
    }),
  };
  return storage;
}

describe('the day count', () => {
  // Parts of a day round away from zero: 4.2 days left counts 5, and 0.3 days past becomes 1 and
  // is then negated to -1. `toBe` tells 0 from -0, so the row for 0 also proves that the exact
  // moment of expiry is not negated.
  it.each([
    [30, 30],
    [4.2, 5],
    [1, 1],
    [0.01, 1],
    [0, 0],
    [-0.3, -1],
    [-5, -5],
  ])('an expiry %p days away counts %p', (days, count) => {
    expect(dueDayCount(NOW, NOW + days * DAY)).toBe(count);
  });

  // A current expiry other than 0 wins even when a previous package is given. The previous one
  // counts when its `last_uType` is above 0, and missing fields read as 0.
  it.each([
    [
      'the current package',
      { expireTime: NOW + DAY, last_uType: 28, last_expire_time: 5 },
      NOW + DAY,
    ],
    ['the previous package', { expireTime: 0, last_uType: 28, last_expire_time: 7 }, 7],
    ['no previous package', { expireTime: 0, last_uType: 0, last_expire_time: 7 }, 0],
    ['texts', { expireTime: String(NOW), last_uType: '0' }, NOW],
    ['nothing', {}, 0],
  ])('the expiry of %s', (_name, user, expiry) => {
    expect(dueExpiry(user)).toBe(expiry);
  });
});

describe('which day counts remind', () => {
  // Days next to the shown ones (31, 29, 16, 14, 6 and -6) are listed to pin both sides of each
  // limit.
  const shown: [number, 'expiring' | 'expired' | undefined][] = [
    [31, undefined],
    [30, 'expiring'],
    [29, undefined],
    [16, undefined],
    [15, 'expiring'],
    [14, undefined],
    [6, undefined],
    ...[5, 4, 3, 2, 1].map((count): [number, 'expiring'] => [count, 'expiring']),
    ...[0, -1, -2, -3, -4, -5].map((count): [number, 'expired'] => [count, 'expired']),
    [-6, undefined],
  ];
  it.each(shown)('%p days: %p', (count, state) => {
    const expiry = NOW + count * DAY;
    expect(dueReminder(dueDayCount(NOW, expiry), expiry)?.state).toBe(state);
  });

  it('the expiring text carries the date', () => {
    // The count and the expiry are passed separately; the date in the text comes from the expiry
    // alone.
    const reminder = dueReminder(3, new Date(2030, 5, 18, 9).getTime());
    expect(reminder).toMatchObject({
      state: 'expiring',
      title: '账号即将到期',
      date: '2030-06-18',
    });
    // The state test narrows the union, since `before` and `after` exist on the expiring form
    // alone. With another state the expression is false and the comparison fails.
    expect(reminder?.state === 'expiring' && reminder.before + reminder.date + reminder.after).toBe(
      '您的Tolvane电子书会员将于2030-06-18过期，到期后作品不支持编辑，且会暂停访问，为确保账号正常使用，请及时续费。',
    );
  });
});

describe('once per count and account', () => {
  const user = (userId: number, days: number) => ({ userId, expireTime: NOW + days * DAY });

  // 4.2 days counts 5, which is stored and silences the repeat. 3.2 days counts 4, which differs,
  // so it shows and replaces the 5.
  it('a count shows once; the next count shows again', async () => {
    const storage = memoryStorage();
    expect(await takeDueReminder(user(1, 4.2), NOW, storage)).toMatchObject({ state: 'expiring' });
    expect(await takeDueReminder(user(1, 4.2), NOW, storage)).toBeUndefined();
    expect(await takeDueReminder(user(1, 3.2), NOW, storage)).toMatchObject({ state: 'expiring' });
    expect(storage.value).toEqual({ 1: 4 });
  });

  it('another account with the same count is reminded too, and each keeps its own count', async () => {
    const storage = memoryStorage();
    await takeDueReminder(user(1, 30), NOW, storage);
    expect(await takeDueReminder(user(2, 30), NOW, storage)).toBeDefined();
    expect(storage.value).toEqual({ 1: 30, 2: 30 });
  });

  // Count 20 has no reminder, so the check returns before writing and the 15 stays. With
  // `expireTime` 0 the previous package decides, giving -3.
  it('a count that does not show leaves the stored count; the previous package expired 3 days ago shows', async () => {
    const storage = memoryStorage({ 1: 15 });
    expect(await takeDueReminder(user(1, 20), NOW, storage)).toBeUndefined();
    expect(storage.write).not.toHaveBeenCalled();
    const expired = { userId: 1, expireTime: 0, last_uType: 28, last_expire_time: NOW - 3 * DAY };
    expect(await takeDueReminder(expired, NOW, storage)).toMatchObject({ title: '账号已到期' });
    expect(storage.value).toEqual({ 1: -3 });
  });

  // A failed read gives no reminder even at count 5, which would otherwise show. A bare stored 5
  // is not keyed by account, so it does not silence that same count.
  it('nothing when the stored counts cannot be read, and a stored value of another form counts as none', async () => {
    const failing: DueStorage = {
      read: () => Promise.reject(new Error('storage')),
      write: jest.fn(),
    };
    expect(await takeDueReminder(user(1, 5), NOW, failing)).toBeUndefined();
    expect(await takeDueReminder(user(1, 5), NOW, memoryStorage(5))).toBeDefined();
    expect(await takeDueReminder(null, NOW, memoryStorage())).toBeUndefined();
  });
});
