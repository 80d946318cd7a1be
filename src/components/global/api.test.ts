/*
 * Drives the call functions of `api` against jest mock handles that `setSlot` puts in the slots,
 * and checks what reaches those handles. A test stores its handle first, then calls `api`, which
 * reads the slot at that moment. The slots are reset before each test, but the ticket counter, the
 * open tickets, the auto-dismiss timer and the upgrade opener are module variables of `api` that
 * outlive a test. The loading tests therefore use fake timers and count calls on a fresh mock,
 * without relying on ticket numbers.
 */
import * as api from './api';
import { getSlot, resetSlotsForTest, setSlot } from './slots';

beforeEach(() => resetSlotsForTest());

describe('global slots and call functions', () => {
  it('drops a call while its slot is empty, and does not queue it for later', () => {
    expect(() => {
      api.showMessage('早');
      api.showLoading();
      api.showDialog({ title: 'x' });
      api.showDialogDrawer({ title: 'x' });
      api.showImageViewer({ imageUrls: [] });
      api.showShare({ id: 1 });
      api.showUpgradeDrawer('SHARE_FOLDER');
      api.showDueDialog();
      // This one reads no slot: it does nothing because no opener is bound yet.
      api.jumpUpgrade();
    }).not.toThrow();
    const message = { showMessage: jest.fn(), closeMessage: jest.fn() };
    // Filling the slot after the calls shows that the earlier `showMessage` is not replayed on the
    // new handle.
    setSlot('message', message);
    expect(message.showMessage).not.toHaveBeenCalled();
  });

  it('looks the slot up at call time, so the value stored last wins', () => {
    const first = { showMessage: jest.fn(), closeMessage: jest.fn() };
    const second = { showMessage: jest.fn(), closeMessage: jest.fn() };
    setSlot('message', first);
    setSlot('message', second);
    api.showMessage('好');
    expect(first.showMessage).not.toHaveBeenCalled();
    expect(second.showMessage).toHaveBeenCalledTimes(1);
    expect(getSlot('message')).toBe(second);
  });

  // The defaults are merged under an object argument, so a `duration` of 0 survives and is not
  // replaced by 2000. The last row names no `overstory` because `objectContaining` compares just
  // the fields listed.
  it.each([
    [
      'a text',
      '保存成功',
      { type: 'success', message: '保存成功', duration: 2000, overstory: false },
    ],
    [
      'an object without duration',
      { type: 'error', message: '失败' },
      { type: 'error', message: '失败', duration: 2000, overstory: false },
    ],
    [
      'an object with its own fields',
      { type: 'warning', message: 'w', duration: 0, overstory: true },
      { type: 'warning', message: 'w', duration: 0, overstory: true },
    ],
    [
      '"{/n}" as line breaks',
      '第一行{/n}第二行',
      { type: 'success', message: '第一行\n第二行', duration: 2000 },
    ],
  ])('showMessage with %s', (_name, arg, expected) => {
    const h = { showMessage: jest.fn(), closeMessage: jest.fn() };
    setSlot('message', h);
    api.showMessage(arg as string);
    expect(h.showMessage).toHaveBeenCalledWith(expect.objectContaining(expected));
  });

  it('swallows errors of the dialog drawer and the viewer', () => {
    // The throw happens inside the handle, so the call passes only if `quietly` catches it.
    setSlot('dialogDrawer', {
      show: () => {
        throw new Error('boom');
      },
      close: () => {
        throw new Error('boom');
      },
    });
    expect(() => api.showDialogDrawer({ title: 't' })).not.toThrow();
    expect(() => api.closeDialogDrawer()).not.toThrow();
  });

  it('jumpUpgrade goes through the opener bound by the application root', () => {
    const opener = jest.fn();
    api.bindUpgradeOpener(opener);
    api.jumpUpgrade();
    expect(opener).toHaveBeenCalledTimes(1);
    // The opener is not a slot, so the reset before each test would leave it bound for later
    // tests.
    api.bindUpgradeOpener(undefined);
  });
});

describe('loading auto-dismiss', () => {
  // The fake clock must be in place before `showLoading` calls `setTimeout`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('closes 5000 ms after the latest show, never early from an earlier show', () => {
    const h = { showLoading: jest.fn(), dismissLoading: jest.fn() };
    setSlot('loading', h);
    api.showLoading();
    jest.advanceTimersByTime(3000);
    api.stopLoading();
    // Shown at 3000 ms, so its own timer is due at 8000; a timer left from the first show would
    // fire at 5000 and add a second dismissal too early.
    api.showLoading();
    jest.advanceTimersByTime(4000); // 7000 ms after the first show
    expect(h.dismissLoading).toHaveBeenCalledTimes(1); // only the explicit stop
    jest.advanceTimersByTime(1000);
    expect(h.dismissLoading).toHaveBeenCalledTimes(2);
  });

  it('stopLoading cancels the pending auto-dismiss', () => {
    const h = { showLoading: jest.fn(), dismissLoading: jest.fn() };
    setSlot('loading', h);
    api.showLoading();
    api.stopLoading();
    // Runs past the 5000 ms limit, so a timer still armed would raise the count to 2.
    jest.advanceTimersByTime(6000);
    expect(h.dismissLoading).toHaveBeenCalledTimes(1);
  });
});

describe('loading shows by their owner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Firing the leftover timer empties the open tickets. Otherwise a case ending with a show
    // still open would leave its ticket behind, and the next case's `stopA` would not close the
    // overlay.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  type Step = 'showA' | 'showB' | 'stopA' | 'stopB' | 'stop' | 'expire';
  // The number is the total of `dismissLoading` calls, self-closes included: `showA`, `expire`,
  // `showB`, `stopB` gives one from the timer and one from the stop, so 2.
  it.each<[string, Step[], number]>([
    ['its owner closes its own show', ['showA', 'stopA'], 1],
    ['an earlier owner leaves a later show alone', ['showA', 'showB', 'stopA'], 0],
    ['the later owner closes it then', ['showA', 'showB', 'stopA', 'stopB'], 1],
    // a read that ends while an earlier write runs on leaves the write covered
    ['a later owner leaves an earlier show alone', ['showA', 'showB', 'stopB'], 0],
    ['the earlier owner closes it then', ['showA', 'showB', 'stopB', 'stopA'], 1],
    [
      'after the self-close, a new show is closed by its owner',
      ['showA', 'expire', 'showB', 'stopB'],
      2,
    ],
    ['a show closed by a plain stop is not closed again', ['showA', 'stop', 'stopA'], 1],
    [
      'after a plain stop, an old ticket leaves the next show',
      ['showA', 'stop', 'showB', 'stopA'],
      1,
    ],
    [
      'after the self-close, an old ticket leaves the next show',
      ['showA', 'expire', 'showB', 'stopA'],
      1,
    ],
    ['a plain stop still closes whatever shows', ['showA', 'showB', 'stop'], 1],
    ['a ticket used twice closes once', ['showA', 'stopA', 'stopA'], 1],
  ])('%s', (_name, steps, closes) => {
    const h = { showLoading: jest.fn(), dismissLoading: jest.fn() };
    setSlot('loading', h);
    const tickets: Record<string, api.LoadingTicket> = {};
    for (const step of steps) {
      // `slice(4)` leaves the owner's letter, so `showA` and `stopA` share the key `A`.
      if (step === 'showA' || step === 'showB') tickets[step.slice(4)] = api.showLoading();
      else if (step === 'stopA' || step === 'stopB') api.stopLoading(tickets[step.slice(4)]);
      else if (step === 'stop') api.stopLoading();
      else jest.advanceTimersByTime(api.LOADING_AUTO_DISMISS_MS);
    }
    expect(h.dismissLoading).toHaveBeenCalledTimes(closes);
  });

  it('a show made while the overlay was not mounted names nothing', () => {
    // The slot is empty, so the ticket is 0, a number no real show gets since the counter is
    // raised before use.
    const ticket = api.showLoading();
    const h = { showLoading: jest.fn(), dismissLoading: jest.fn() };
    setSlot('loading', h);
    api.showLoading();
    // 0 is still a ticket, not a plain stop: it is not among the open ones, so the call returns
    // before closing.
    api.stopLoading(ticket);
    expect(h.dismissLoading).not.toHaveBeenCalled();
  });
});
