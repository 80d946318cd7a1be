/*
 * Runs the real shareFolder against a mocked service and mocked global panels, and checks what the
 * user ends up seeing. Each test puts a signed-in user into a fresh runtime, since shareFolder is
 * handed only the folder, then sets the service's answers and looks at which panel, message or
 * usage event came out. The order matters: the answers have to be in place before shareFolder is
 * awaited.
 */
import * as api from '@/components/global/api';
import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import type { RightRecord } from '@/core/rights/types';
import { freshRuntime } from '@/core/runtime/testing';
import { ok, refused } from '@/testSupport/results';

import { Folder } from './Folder';
import { shareFolder } from './folderActions';

jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/bookRequest');

const book = jest.mocked(bookRequest);

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks forgets their calls but keeps their answers, so this refusal is set again
  // to replace what an earlier test left behind.
  book.getFolderShare.mockResolvedValue(refused('NO_SHARE'));
});

describe('sharing a folder from its row', () => {
  // Only a right that is present with value 0 blocks sharing; a missing code counts as allowed,
  // just like value 1.
  it.each<[string, boolean, Record<string, RightRecord>]>([
    ['lack the code', true, {}],
    ['switch it on', true, { SHARE_FOLDER: { limitId: 1, value: 1, description: '分享文件夹' } }],
    ['switch it off', false, { SHARE_FOLDER: { limitId: 1, value: 0, description: '分享文件夹' } }],
  ])('when the package rights %s, it shares: %p', async (_, shares, power) => {
    const runtime = freshRuntime();
    runtime.store.user.user = new User({ userId: 1, uType: 0, powerConfig: { id: 0, power } });
    await shareFolder(new Folder({ id: 9, title: '资料' }));
    expect(book.getFolderShare).toHaveBeenCalledTimes(shares ? 1 : 0);
    expect(api.showUpgradeDrawer).toHaveBeenCalledTimes(shares ? 0 : 1);
  });
});

describe('a folder share the service refuses', () => {
  beforeEach(() => {
    const runtime = freshRuntime();
    runtime.store.user.user = new User({ userId: 1, uType: 0 });
  });

  it.each<[string, () => void, string]>([
    [
      "publishing it as a bookcase past the package's bookcases",
      () => {
        // The first refusal leads on to publishing, so the toast must carry the second call's
        // message, not this one.
        book.getFolderShare.mockResolvedValue(
          refused('GET_BOOKCASE_FAILED', '该文件夹尚未发布为书架'),
        );
        book.shareFolderToBookcase.mockResolvedValue(refused('NO_POWER', '当前版本最多可使用1'));
      },
      '当前版本最多可使用1',
    ],
    [
      'its share record (the folder deleted on another device)',
      () => book.getFolderShare.mockResolvedValue(refused('NO_PERMISSION', '文件夹不存在')),
      '文件夹不存在',
    ],
  ])('%s tells why, and opens no share panel', async (_, refuse, message) => {
    refuse();
    await shareFolder(new Folder({ id: 9, title: '资料' }));
    expect(api.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message }),
    );
    expect(api.showShare).not.toHaveBeenCalled();
  });
});

describe('the usage event of a folder share', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['the share record id as the service gave it', { id: 31, link: 'https://x/s' }, 31],
    ['nothing when the record has none', { link: 'https://x/s' }, undefined],
  ])('carries %s', async (_, share, id) => {
    const runtime = freshRuntime();
    runtime.store.user.user = new User({ userId: 1, uType: 0 });
    book.getFolderShare.mockResolvedValue(ok({ share }));
    const clicked = jest.spyOn(runtime.analytics, 'shareFolderClick');
    await shareFolder(new Folder({ id: 9, title: '资料' }));
    // Comparing the whole call list also proves that the event is sent exactly once.
    expect(clicked.mock.calls).toEqual([[id, '资料']]);
    expect(api.showShare).toHaveBeenCalledWith(expect.objectContaining({ id: '9' }), 'folder');
  });
});
