/*
 * Drives copyAndTell with a mocked clipboard that accepts, refuses or throws, and checks both the
 * boolean it resolves to and the single toast it shows.
 */
import { setStringAsync } from 'expo-clipboard';

import { copyAndTell } from './copyAndTell';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

describe('copyAndTell', () => {
  // The failing rows spread this object, so duration and overstory must survive while type and
  // message change.
  const success = { type: 'success', message: '复制成功', duration: 2000, overstory: true };

  it.each([
    ['the clipboard takes it', async () => true, true, success],
    [
      'the browser refuses',
      async () => false,
      false,
      { ...success, type: 'error', message: '复制失败' },
    ],
    [
      'the clipboard throws',
      async () => {
        // The rejection must not reach the caller: the promise still resolves, to false.
        throw new Error('denied');
      },
      false,
      { ...success, type: 'error', message: '复制失败' },
    ],
  ])('%s', async (_, clipboard, copied, told) => {
    jest.mocked(setStringAsync).mockImplementationOnce(clipboard);
    const show = jest.fn();
    await expect(copyAndTell('https://x.cn/1', success, show)).resolves.toBe(copied);
    expect(setStringAsync).toHaveBeenLastCalledWith('https://x.cn/1');
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(told);
  });
});
