/*
 * Runs the panel's steps that have effects: pressing add, confirming a save, deleting, listing and
 * applying. Requests are spied on `bookRequest` and the drawers, messages and overlay come from a
 * fake, so each test checks what was sent, what was shown, and what reached the callbacks or the
 * store. Steps that ask first only open a dialog; the test reads its options from the fake and
 * calls the chosen handler itself. Tests that use the store set it up through `signedIn` before
 * they run a step.
 */
import * as api from '@/components/global/api';
import { bookRequest } from '@/core/requests/bookRequest';
import type { BookCustomConfig } from '@/core/requests/types/book';
import { ok, refused } from '@/testSupport/results';

import type { SavePress } from './configurationRules';
import {
  applySelected,
  askDelete,
  confirmSave,
  listConfigurations,
  pressAdd,
} from './configurationSteps';
import { signedIn } from './testSupport';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself instead
// of using an imported name.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());

const saved: BookCustomConfig = { key: 'cfg71', name: '深色商务风', templateName: 'elegant' };
const added: BookCustomConfig = { key: 'cfg72', name: '目录版', olsConfig: [] };
/**
 * The service replies with an object keyed by configuration key, while the steps hand over a plain
 * list in the same order.
 */
const listed = (...records: BookCustomConfig[]) =>
  ok({ config: Object.fromEntries(records.map((r) => [r.key, r])) });

/** The last bottom dialog opened. */
const lastDialog = (): api.DialogDrawerOptions => {
  // The options are the first argument of the newest call. If no dialog was opened, the lookup
  // throws and the test fails there.
  const calls = (api.showDialogDrawer as jest.Mock).mock.calls;
  return calls[calls.length - 1][0];
};

/** Presses a button of the last bottom dialog, as the dialog would (it needs none of its form here). */
async function answer(button: 'confirmHandle' | 'cancelHandle') {
  // Awaiting the handler's result lets the request and the callbacks behind it finish before the
  // expectations run.
  await (lastDialog()[button] as (() => unknown) | undefined)?.();
}

beforeEach(() => {
  // The call records must start empty, since `lastDialog` and the call counts read them; restoring
  // then puts the spied request methods back.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

// The `drawer` column is the exact argument list for the upgrade drawer. An account that may keep
// none passes a third argument whose `text1` is a single space, a full account passes the name
// alone, and undefined means the drawer must stay closed.
it.each`
  max  | count | opens    | drawer
  ${0} | ${0}  | ${false} | ${['CONFIG_BACKUP_NUM', undefined, { text1: ' ' }]}
  ${3} | ${3}  | ${false} | ${['CONFIG_BACKUP_NUM']}
  ${3} | ${2}  | ${true}  | ${undefined}
`('"添加" with a maximum of $max and $count kept', ({ max, count, opens, drawer }) => {
  expect(pressAdd(max, count)).toBe(opens);
  if (drawer) expect(api.showUpgradeDrawer).toHaveBeenCalledWith(...drawer);
  else expect(api.showUpgradeDrawer).not.toHaveBeenCalled();
});

describe('the save drawer’s confirm', () => {
  const body = { bookId: 31, name: '目录版', customSetting: 0, olsConfig: '[]' };

  function setUp(reply = ok()) {
    const runtime = signedIn();
    // The cached list holds one record while the service will list two, so a result with both can
    // only come from a fresh read.
    runtime.store.editbook.setBookCustomConfig([saved]);
    const save = jest.spyOn(bookRequest, 'saveBookCustomConfig').mockResolvedValue(reply);
    const list = jest
      .spyOn(bookRequest, 'getBookCustomConfig')
      .mockResolvedValue(listed(saved, added));
    const outcome = { saved: jest.fn(), declined: jest.fn() };
    return { save, list, outcome };
  }

  it('a missing input is a warning above the drawer, and nothing is sent', async () => {
    const { save, outcome } = setUp();
    await confirmSave({ kind: 'warn', message: '请输入模板名称' }, outcome);
    expect(api.showMessage).toHaveBeenCalledWith({
      type: 'warning',
      message: '请输入模板名称',
      overstory: true,
    });
    await confirmSave({ kind: 'nothing' }, outcome);
    // Still the one call made for the warning: the 'nothing' press shows no message.
    expect(api.showMessage).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
    expect(outcome.saved).not.toHaveBeenCalled();
  });

  it('a save reads the list again past the cache, and hands it over', async () => {
    const { save, list, outcome } = setUp();
    await confirmSave({ kind: 'send', body }, outcome);
    expect(save).toHaveBeenCalledWith(body);
    expect(list).toHaveBeenCalledWith({ teamId: 0 });
    expect(outcome.saved).toHaveBeenCalledWith([saved, added]);
  });

  it('a refused save shows the service’s message above the drawer, which stays; the list is not read', async () => {
    const { list, outcome } = setUp(refused('NAME_USED', '名称已存在'));
    await confirmSave({ kind: 'send', body }, outcome);
    expect(api.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: '名称已存在', overstory: true }),
    );
    expect(list).not.toHaveBeenCalled();
    // With `saved` not called, the caller gets no signal that the save went through.
    expect(outcome.saved).not.toHaveBeenCalled();
  });

  describe('an overwrite', () => {
    const overwrite = { ...body, keyName: 'cfg71' };
    const press: SavePress = { kind: 'confirmOverwrite', body: overwrite };

    it('asks first, in a window above the drawer', () => {
      const { save, outcome } = setUp();
      // Not awaited, because the dialog has to be open as soon as the call returns and nothing may
      // be sent until it is answered.
      confirmSave(press, outcome);
      expect(lastDialog()).toMatchObject({
        title: '提示',
        text: '该操作会使用当前书的配置覆盖已有配置，是否继续？',
        confirm_text: '继续',
        cancel_text: '取消',
        buttonLayout: 'horizontal',
        topping: false,
      });
      expect(save).not.toHaveBeenCalled();
    });

    // Both answers report back through exactly one callback: going on sends the body and calls
    // `saved`, cancelling sends nothing and calls `declined`.
    it.each`
      title     | button             | sent     | saved    | declined
      ${'继续'} | ${'confirmHandle'} | ${true}  | ${true}  | ${false}
      ${'取消'} | ${'cancelHandle'}  | ${false} | ${false} | ${true}
    `('"$title"', async ({ button, sent, saved: listedAgain, declined }) => {
      const { save, outcome } = setUp();
      confirmSave(press, outcome);
      await answer(button);
      expect(save.mock.calls).toEqual(sent ? [[overwrite]] : []);
      expect(outcome.saved).toHaveBeenCalledTimes(listedAgain ? 1 : 0);
      expect(outcome.declined).toHaveBeenCalledTimes(declined ? 1 : 0);
    });
  });
});

describe('deleting', () => {
  it('asks with a red "删除"; a refusal keeps the list, a success hands the shortened one over and caches it', async () => {
    const runtime = signedIn();
    runtime.store.editbook.setBookCustomConfig([saved, added]);
    // The replies are used up in order: the first confirmation is refused, the second succeeds.
    const remove = jest
      .spyOn(bookRequest, 'deleteBookCustomConfig')
      .mockResolvedValueOnce(refused('BUSY', '稍后再试'))
      .mockResolvedValueOnce(ok());
    const deleted = jest.fn();

    askDelete(saved, [saved, added], deleted);
    expect(lastDialog()).toMatchObject({
      title: '删除自定义配置',
      text: '确定删除选中的配置？',
      confirm_text: '删除',
      confirm_color: '#FF5556',
      cancel_text: '取消',
    });
    expect(remove).not.toHaveBeenCalled();
    await answer('confirmHandle');
    expect(api.showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: '稍后再试' }));
    expect(deleted).not.toHaveBeenCalled();
    // After the refusal the cache must still hold both records, as the configuration still exists
    // at the service.
    expect(runtime.store.editbook.bookCustomConfig).toEqual([saved, added]);

    askDelete(saved, [saved, added], deleted);
    await answer('confirmHandle');
    // The request's `name` field carries the record's key 'cfg71', not the name shown on its card.
    expect(remove).toHaveBeenLastCalledWith({ name: 'cfg71', teamId: 0 });
    expect(deleted).toHaveBeenCalledWith([added]);
    expect(runtime.store.editbook.bookCustomConfig).toEqual([added]);
  });

  // a configuration added while the list could not be read again, then an older one deleted
  it('a delete after a list read that failed leaves the next read to the service', async () => {
    signedIn();
    const third: BookCustomConfig = { key: 'cfg73', name: '春季版' };
    // The first read lists two records, the second fails, and later ones include 'cfg73', which
    // the panel has not seen.
    const read = jest
      .spyOn(bookRequest, 'getBookCustomConfig')
      .mockResolvedValueOnce(listed(saved, added))
      .mockResolvedValueOnce(refused('NETWORK', 'Network Error'))
      .mockResolvedValue(listed(added, third));
    jest.spyOn(bookRequest, 'deleteBookCustomConfig').mockResolvedValue(ok());
    expect(await listConfigurations()).toEqual([saved, added]);
    // The forced read fails, so the list from the earlier read is handed back.
    expect(await listConfigurations(true)).toEqual([saved, added]);

    askDelete(saved, [saved, added], jest.fn());
    await answer('confirmHandle');
    // Here the shortened list must not be cached as the delete test above expects: it would be
    // only [added] and would hide 'cfg73' from the next read.
    expect(await listConfigurations()).toEqual([added, third]);
    // Three reads are the first, the failed one and this last one, so the delete made none and the
    // last was not answered from the cache.
    expect(read).toHaveBeenCalledTimes(3);
  });
});

describe('applying', () => {
  const book = { bookId: 1001, plugin: [] };

  it('saves under the loading overlay, then reads the book again', async () => {
    const runtime = signedIn();
    runtime.store.editbook.setEditBook({ bookId: 1001, htmlTemplate: 'business' }, true);
    const onSave = jest.fn().mockResolvedValue(ok());
    const getBook = jest
      .spyOn(bookRequest, 'getBook')
      .mockResolvedValue(ok({ bookId: 1001, htmlTemplate: 'elegant' }));

    expect(await applySelected(onSave, saved, ['template'], book)).toBe(true);
    // Only the template is ticked, so the save carries that one field, taken from the record's
    // `templateName`.
    expect(onSave).toHaveBeenCalledWith({ htmlTemplate: 'elegant' });
    // Jest numbers calls across all mocks with one counter, so these numbers can be compared
    // between different functions.
    const order = [api.showLoading, onSave, getBook, api.stopLoading].map(
      (fn) => (fn as jest.Mock).mock.invocationCallOrder[0],
    );
    // each called, in this order
    expect(order.every((n) => n > 0)).toBe(true);
    // The copy matters: `sort` works in place, and sorting `order` itself would compare the array
    // with itself.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // The store held 'business' before, so 'elegant' shows that the book read after the save was
    // stored.
    expect(runtime.store.editbook.editBook).toMatchObject({ htmlTemplate: 'elegant' });
  });

  it('a refused save stops the overlay and shows the message; the book is not read again', async () => {
    signedIn();
    const getBook = jest.spyOn(bookRequest, 'getBook');
    const onSave = jest.fn().mockResolvedValue(refused('BUSY', '保存失败'));

    expect(await applySelected(onSave, saved, [], book)).toBe(false);
    // With no parts ticked the save is still called, with an empty object.
    expect(onSave).toHaveBeenCalledWith({});
    // The overlay has to go on failure too, or it would stay over the panel.
    expect(api.stopLoading).toHaveBeenCalled();
    expect(api.showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: '保存失败' }));
    expect(getBook).not.toHaveBeenCalled();
  });
});
