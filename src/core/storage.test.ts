/*
 * Checks the storage wrapper against `AsyncStorage` itself: the exact text written, the value read
 * back, and which failures reach the caller. Texts are stored without quotes and parsed on
 * reading, so a round trip does not always give back the type that went in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getStorageItem, removeStorageItem, setStoragItem, StoreageKey } from './storage';

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('storage wrapper', () => {
  // Each row holds a title, the value given, the text expected in storage and the value read back.
  // The text '123' returns as the number 123, because reading cannot tell it from a stored number;
  // undefined is written as 'null' and returns as null.
  it.each([
    ['the number 1', 1, '1', 1],
    [
      'an object with a phone number as text',
      { account: '13800138000', read: true },
      '{"account":"13800138000","read":true}',
      { account: '13800138000', read: true },
    ],
    ['a list', [1, 'a', null], '[1,"a",null]', [1, 'a', null]],
    ['false', false, 'false', false],
    ['null', null, 'null', null],
    ['a plain text', 'abc', 'abc', 'abc'],
    ['a text that is JSON', '123', '123', 123],
    ['undefined', undefined, 'null', null],
  ])('stores %s as its text and reads it back', async (_, value, stored, back) => {
    await setStoragItem(StoreageKey.USER_AGREEMENT, value);
    expect(await AsyncStorage.getItem('userAgreement')).toBe(stored);
    expect(await getStorageItem(StoreageKey.USER_AGREEMENT)).toEqual(back);
  });

  it('gives nothing for a key never written', async () => {
    await expect(getStorageItem('never-written')).resolves.toBeUndefined();
  });

  it.each(['{"account":', 'hello world', '{broken', 'undefined'])(
    'returns stored text that is not JSON raw: %p',
    async (raw) => {
      // Written directly to the storage, past the wrapper, to stand for text it did not produce.
      // `JSON.parse` throws on each sample and the raw text is returned instead.
      await AsyncStorage.setItem(StoreageKey.SIGN_IN_FORM, raw);
      await expect(getStorageItem(StoreageKey.SIGN_IN_FORM)).resolves.toBe(raw);
    },
  );

  it('replaces the whole value and removes it', async () => {
    await setStoragItem(StoreageKey.SIGN_IN_FORM, { account: 'a', read: true });
    await setStoragItem(StoreageKey.SIGN_IN_FORM, { account: 'b' });
    // `read` is gone: a second write replaces the record and does not merge into it.
    expect(await getStorageItem(StoreageKey.SIGN_IN_FORM)).toEqual({ account: 'b' });
    await removeStorageItem(StoreageKey.SIGN_IN_FORM);
    expect(await getStorageItem(StoreageKey.SIGN_IN_FORM)).toBeUndefined();
  });

  it("rejects with the storage's own error when a read fails", async () => {
    const failure = new Error('disk unavailable');
    // Only the next call fails. Comparing with `toBe` proves that the same error object comes
    // through, not a wrapped one.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    await expect(getStorageItem(StoreageKey.EXPIRE_DIALOG)).rejects.toBe(failure);
  });

  it("rejects with the storage's own error when a write or removal fails", async () => {
    const failure = new Error('quota exceeded');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    await expect(setStoragItem(StoreageKey.VERIFY_IDENTITY, 12)).rejects.toBe(failure);
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(failure);
    await expect(removeStorageItem(StoreageKey.VERIFY_IDENTITY)).rejects.toBe(failure);
  });

  it('rejects a value that cannot be written as JSON, storing nothing', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // `JSON.stringify` throws on the cycle before `setItem` is reached, so the key stays
    // unwritten.
    await expect(setStoragItem('circular', circular)).rejects.toThrow(TypeError);
    expect(await AsyncStorage.getItem('circular')).toBeNull();
  });
});
