import * as api from '@/components/global/api';
import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import type { RightRecord } from '@/core/rights/types';
import { freshRuntime } from '@/core/runtime/testing';
import { refused } from '@/testSupport/results';

import { Folder } from './Folder';
import { shareFolder } from './folderActions';

jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/bookRequest');

const book = jest.mocked(bookRequest);

beforeEach(() => {
  jest.clearAllMocks();
  book.getFolderShare.mockResolvedValue(refused('NO_SHARE'));
});

describe('sharing a folder from its row', () => {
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
