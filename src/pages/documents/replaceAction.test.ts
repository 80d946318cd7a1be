/*
 * Runs a row's replace action with the book request mocked and checks whether it opens the upload
 * screen. Each case sets what `getBook` answers, awaits `runRowAction` and then looks only at the
 * `navigate` mock it passed in. The runtime is built anew before a case and the spies are restored
 * after it, so a mocked route or reply never reaches the next one.
 */
import { navigationRef } from '@/components/navigation/useNavigation';
import { bookRequest } from '@/core/requests/bookRequest';
import { freshRuntime } from '@/core/runtime/testing';
import { ok, refused } from '@/testSupport/results';

import { Book } from './Book';
import { runRowAction } from './bookActions';

jest.mock('@/components/global/api', () => ({
  ...jest.requireActual('@/components/global/api'),
  showMessage: jest.fn(),
}));

describe("a row's replace button", () => {
  beforeEach(() => freshRuntime());
  afterEach(() => jest.restoreAllMocks());

  it('opens the upload screen with the book fetched afresh, in its folder', async () => {
    jest
      .spyOn(bookRequest, 'getBook')
      .mockResolvedValue(ok({ bookId: 3, folderId: 8, fileType: [{ id: 1 }] }));
    const navigate = jest.fn();
    // The row says folder 0 and the reply says 8, so the 8 expected below can only come from the
    // fetched book.
    await runRowAction('replace', new Book({ bookId: 3, folderId: 0 }), {
      navigation: { navigate },
      checkConvert: jest.fn(),
    });
    expect(navigate).toHaveBeenCalledWith('Upload', {
      showBackBtn: true,
      folderId: 8,
      replaceBook: expect.objectContaining({ bookId: 3, fileType: [{ id: 1 }] }),
    });
  });

  it('opens nothing when the user went on to another screen before the book came', async () => {
    const where = jest
      .spyOn(navigationRef, 'getCurrentRoute')
      .mockReturnValue({ key: 'Documents-1', name: 'Documents' } as never);
    // The route changes inside the request: read before the call it is `Documents-1`, read after
    // the reply `Home-1`.
    jest.spyOn(bookRequest, 'getBook').mockImplementation(async () => {
      where.mockReturnValue({ key: 'Home-1', name: 'Home' } as never);
      return ok({ bookId: 3, folderId: 8 });
    });
    const navigate = jest.fn();
    await runRowAction('replace', new Book({ bookId: 3, folderId: 0 }), {
      navigation: { navigate },
      checkConvert: jest.fn(),
    });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('stays when the book cannot be fetched', async () => {
    jest.spyOn(bookRequest, 'getBook').mockResolvedValue(refused('ERROR', '不存在') as never);
    const navigate = jest.fn();
    await runRowAction('replace', new Book({ bookId: 3 }), {
      navigation: { navigate },
      checkConvert: jest.fn(),
    });
    expect(navigate).not.toHaveBeenCalled();
  });
});
