/*
 * Draws the verification screens on a navigation stack and drives them as a user would, with
 * presses, typing, touches and the back key. Requests, global messages and the upload button are
 * replaced by fakes, while the page store and the slots are real, so the tests can follow a file
 * from upload through the store to the request body. Many cases hold a promise open by keeping its
 * resolver in a variable, act while it is pending, then settle it. `beforeEach` renews the shared
 * stores, so a test signs in or fills the page store before it calls `draw`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import * as api from '@/components/global/api';
import type { UploadButtonProps } from '@/components/upload/UploadButton';
import { getSlot, resetSlotsForTest } from '@/components/global/slots';
import { Result } from '@/core/http/Result';
import { User } from '@/core/models/User';
import { commonRequest } from '@/core/requests/commonRequest';
import { userRequest } from '@/core/requests/userRequest';
import { PageStore } from '@/core/stores/PageStore';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { pressBack } from '@/testSupport/browserBackKey';
import { ok } from '@/testSupport/results';
import { finishUpload, forgetUploads } from '@/testSupport/uploadButtonFake';
import { touchOutside } from '@/testSupport/touchOutside';

import { Identify } from './Identify';
import { License } from './License';
import { Organization } from './Organization';
import { Other } from './Other';
import { Personal } from './Personal';

// Jest moves these mocks above the imports, so each factory loads what it needs with its own
// `require`.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
// The same fake module backs `pressBack`, which is how a test can press the key and learn whether
// a screen handled it.
jest.mock(
  '@/core/native/backKey',
  () => require('@/testSupport/browserBackKey').browserBackKeyModule,
);
// The rest of the module stays real; just the request object is replaced, so no submission leaves
// the test.
jest.mock('@/core/requests/userRequest', () => ({
  ...jest.requireActual('@/core/requests/userRequest'),
  userRequest: { submitAttest: jest.fn() },
}));
jest.mock('@/core/requests/commonRequest', () => ({ commonRequest: { sendCode: jest.fn() } }));
// The upload button is the kit's own; here it hands over what the test gives it: at once through
// the last drawn button's `changeValue`, or after a press, as an upload on its way (`finishUpload`).
let mockUploads: ((value: unknown) => void)[] = [];
// Jest allows a factory to use an outer variable if its name begins with `mock`. `mockUploads` is
// read when a button is drawn, by which time it has been set.
jest.mock('@/components/upload/UploadButton', () => {
  const fake = require('@/testSupport/uploadButtonFake').slowUploadButtonFake();
  return {
    UploadButton: (props: UploadButtonProps) => {
      // Each drawing of a button adds its handler at the end, so the newest ones are last. With
      // the two letter buttons of the personal form, `at(-2)` is the first letter and `at(-1)` the
      // second.
      mockUploads.push(props.changeValue as never);
      return fake.UploadButton(props);
    },
  };
});
/**
 * One object for the whole run, whose `user.user` and `page` are swapped between tests. `draw`
 * reads them when it is called, so what a test sets up must be in place by then.
 */
const mockStores = {
  user: {
    user: null as User | null,
    updateAttestInfo: jest.fn(),
    repeatAttestInfo: jest.fn(),
  },
  page: new PageStore(),
};

/** The status screen over the tab frame; the forms and document screens above it. */
function draw(
  name: 'Identify' | 'Personal' | 'Organization' | 'Other' | 'License',
  component: ComponentType,
  params?: { type: 'personal' | 'organization' },
) {
  return renderScreen(name, component, {
    params,
    below: name === 'Identify' ? ['Dashboard'] : ['Dashboard', 'Identify'],
    stores: { user: mockStores.user, page: mockStores.page },
  });
}

const showMessage = api.showMessage as jest.Mock;
type Nav = Awaited<ReturnType<typeof draw>>['navigation'];
/**
 * The shape an upload hands over. `name` is the stored name and `fileName` the user's; one
 * argument sets both.
 */
const uploaded = (name: string, fileName = name) => ({
  value: `https://u/${name}`,
  name,
  fileName,
});

/**
 * Without an argument the user is signed in but has no record, which differs from the signed-out
 * case, where `user` is null.
 */
function signIn(attestInfo?: Record<string, unknown>) {
  mockStores.user.user = new User({ userId: 9, linkName: 'u9', attestInfo });
}

beforeEach(() => {
  // This forgets earlier calls but keeps the implementations given to the mocks, so a test that
  // depends on a reply should set its own.
  jest.clearAllMocks();
  // Slots live outside the components; without the reset a function published by an earlier test
  // could still be called.
  resetSlotsForTest();
  mockUploads = [];
  forgetUploads();
  mockStores.page = new PageStore();
  signIn();
});

describe('the status screen', () => {
  it('reloads the record into identifyData, publishes its slots and redraws with the new state', async () => {
    // The record holds its state as text, and its codes are not the numbers of the status rules:
    // "0" here shows "审核中", which belongs to state -2 there.
    signIn({ attest_status: '-1' });
    // Holds the reply back, so the test can look at the screen before the reload has finished.
    let reloaded: () => void = () => undefined;
    mockStores.user.updateAttestInfo.mockImplementation(async () => {
      await new Promise<void>((resolve) => (reloaded = resolve));
      // The user is replaced before the reply is given, so the screen has to read the new record
      // from the store to show the new state.
      mockStores.user.user = new User({
        userId: 9,
        linkName: 'u9',
        attestInfo: { attest_status: '0' },
      });
      // The letter is in the reply but not in the new user's record, so `l.png` in the store below
      // shows that the reply's data was used.
      return new Result('OK', { attest_status: '0', attest_organ_letter: 'l.png' }, 'OK');
    });
    const view = await draw('Identify', Identify);
    expect(screen.queryByText('审核中')).toBeNull();
    reloaded();
    await settle();
    expect(mockStores.page.identifyData.organ_letter?.name).toBe('l.png');
    expect(screen.getByText('审核中')).toBeTruthy();
    // The two slots are how a form, after a submission, asks this screen to reload and then to
    // redraw.
    expect(typeof getSlot('updateAttestInfo')).toBe('function');
    expect(typeof getSlot('refreshIdentifyPageView')).toBe('function');

    // While a record is under review the entry buttons are inactive outside change mode, so "修改信息"
    // has to be pressed before the entry opens.
    fireEvent.press(screen.getByText('修改信息'));
    fireEvent.press(screen.getByTestId('identify-entry-Organization'));
    await settle();
    expect(view.currentRoute()?.name).toBe('Organization');
    // the status screen, now beneath the form, keeps the state it redrew with
    expect(screen.getByText('审核中', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a rejection shows its help; a press opens the article of its row', async () => {
    signIn({ attest_status: '3', remark: 'ID填写错误' });
    // The reload fails, so the remark and its help have to come from the record held since
    // sign-in.
    mockStores.user.updateAttestInfo.mockResolvedValue(new Result('x', null, 'ERROR'));
    const view = await draw('Identify', Identify);
    expect(mockStores.page.identifyData.organ_other).toEqual([]);
    // This remark is one that has an article, so the press opens it with the title and link chosen
    // for that remark.
    fireEvent.press(screen.getByTestId('identify-reason'));
    await settle();
    expect(view.currentRoute()).toMatchObject({
      name: 'WebPage',
      params: {
        title: '如何找到您的用户ID',
        url: expect.stringContaining('/help/find-user-id.html'),
      },
    });
  });

  it('signed out, both entry buttons are grey and open nothing', async () => {
    mockStores.user.user = null;
    mockStores.user.updateAttestInfo.mockResolvedValue(new Result('请先登录', null, 'ERROR'));
    const view = await draw('Identify', Identify);
    // The press goes to the button itself; the route staying at `Identify` shows that it did
    // nothing.
    fireEvent.press(screen.getByTestId('identify-entry-Personal'));
    await settle();
    expect(view.currentRoute()?.name).toBe('Identify');
  });
});

describe('the personal form', () => {
  const submit = userRequest.submitAttest as jest.Mock;
  // Gives both letters at once, each as a batch of one. `act` is needed because the handlers are
  // called directly and not through an event.
  const fillLetters = () =>
    act(() => {
      mockUploads.at(-2)?.([uploaded('s/one.png', 'one.png')]);
      mockUploads.at(-1)?.([uploaded('s/two.png', 'two.png')]);
    });

  // The form opens with the number on record, so no code field is drawn. Changing its last digit
  // makes the field appear.
  it('asks for the code only while the number differs from the one on record', async () => {
    signIn({ attest_phone: '13900000000', attest_name: '张三' });
    await draw('Personal', Personal);
    expect(screen.queryByTestId('contact-code')).toBeNull();
    fireEvent.changeText(screen.getByTestId('contact-phone'), '13900000001');
    expect(screen.getByTestId('contact-code')).toBeTruthy();
  });

  it('a refused submission says why and keeps the form; a second press meanwhile sends nothing', async () => {
    signIn({ attest_phone: '13900000000', attest_name: '张三' });
    // The promise below sets `answer` as soon as it is created, so the test decides when the
    // service replies.
    let answer: (r: Result) => void = () => undefined;
    submit.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = await draw('Personal', Personal);
    fillLetters();
    fireEvent.press(screen.getByTestId('personal-submit'));
    await settle();
    // The first request is still unanswered here. The count of one below shows that the form
    // blocks a second submission by itself.
    fireEvent.press(screen.getByTestId('personal-submit'));
    await settle();
    expect(submit).toHaveBeenCalledTimes(1);
    await act(async () => answer(new Result('验证码错误', null, 'CODE_ERROR')));
    // the service's reason (a wrong code, a number it does not take), as a refused request of
    // the other account screens shows it; without it the press seemed to do nothing
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: '验证码错误', duration: 4000 }),
    );
    expect(view.currentRoute()?.name).toBe('Personal');
    // The loading sign has to go after a refusal too, or it would stay over a form the user still
    // needs.
    expect(api.stopLoading).toHaveBeenCalled();
  });

  it('an accepted submission reloads the status screen, then redraws it, and closes at once', async () => {
    signIn({ attest_phone: '13900000000', attest_name: '张三' });
    submit.mockResolvedValue(ok());
    const order: string[] = [];
    let settleReload: () => void = () => undefined;
    const { setSlot } = jest.requireActual('@/components/global/slots');
    // Stands in for the status screen's reload and notes its turn. The reload stays pending until
    // `settleReload`, which makes the wait before the redraw visible.
    setSlot('updateAttestInfo', () => {
      order.push('reload');
      return new Promise<void>((resolve) => (settleReload = resolve));
    });
    setSlot('refreshIdentifyPageView', () => order.push('redraw'));
    const view = await draw('Personal', Personal);
    fillLetters();
    fireEvent.press(screen.getByTestId('personal-submit'));
    await settle();
    const body = submit.mock.calls[0][0];
    // The signed-in user has no letters on record, so both go out under their stored names and not
    // as -1.
    expect(JSON.parse(body.personal_organ_letter).map((r: { name: unknown }) => r.name)).toEqual([
      's/one.png',
      's/two.png',
    ]);
    // The number is the one on record, so no code was asked for and the field is sent empty.
    expect(body.verify_code).toBe('');
    await settle();
    expect(view.currentRoute()?.name).toBe('Identify');
    // The form has already closed while the reload is still pending: closing does not wait for it,
    // but the redraw does. Redrawing earlier would show the old state.
    expect(order).toEqual(['reload']);
    await act(async () => settleReload());
    expect(order).toEqual(['reload', 'redraw']);
  });

  // the submission's reply is held back; meanwhile the user goes back, or on to the other files
  it.each`
    meanwhile                    | move                                                         | stack
    ${'went back to the status'} | ${(nav: Nav) => nav.goBack()}                                | ${['Dashboard', 'Identify']}
    ${'opened the other files'}  | ${(nav: Nav) => nav.navigate('Other', { type: 'personal' })} | ${['Dashboard', 'Identify', 'Personal', 'Other']}
  `(
    'a submission accepted after the user $meanwhile leaves that screen shown',
    async ({ move, stack }) => {
      // The reply comes when the form is no longer the screen in front. A plain step back at that
      // point would close whatever the user has moved on to, so the stack must stay exactly as the
      // move left it.
      signIn({ attest_phone: '13900000000', attest_name: '张三' });
      let answer: (r: Result) => void = () => undefined;
      submit.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const view = await draw('Personal', Personal);
      fillLetters();
      fireEvent.press(screen.getByTestId('personal-submit'));
      await settle();
      // The move calls the navigation directly, outside any event, and therefore needs `act`.
      act(() => move(view.navigation));
      await settle();
      await act(async () => answer(ok()));
      await settle();
      expect(view.stack()).toEqual(stack);
    },
  );

  // The refill itself belongs to the user store, which is a stub here; the test checks that the
  // form asks for it and then closes.
  it('cancelling refills identifyData from the record and closes', async () => {
    const view = await draw('Personal', Personal);
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(mockStores.user.repeatAttestInfo).toHaveBeenCalled();
    expect(view.currentRoute()?.name).toBe('Identify');
  });

  it('the contact code: "验证码已发送", then 59 down to 0 and back on the 61st tick', async () => {
    // The countdown runs on timers, so a fake clock lets the test step through a minute without
    // waiting.
    jest.useFakeTimers();
    (commonRequest.sendCode as jest.Mock).mockResolvedValue(ok());
    await draw('Personal', Personal);
    fireEvent.changeText(screen.getByTestId('contact-phone'), '13900000009');
    fireEvent.press(screen.getByTestId('contact-send-code'));
    await settle();
    // The number is the one typed, not one on record, and `userId` is that of the user made by
    // `signIn`.
    expect(commonRequest.sendCode).toHaveBeenCalledWith({
      operateId: 5,
      uEmail: '',
      mobilePhone: '13900000009',
      userId: 9,
    });
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: '验证码已发送', type: 'success' }),
    );
    // The first second shows 59. Another 59 seconds bring it to 0, still with the waiting text,
    // and one more restores the button: 1 + 59 + 1 = 61 ticks.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59s后可重新获取')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('0s后可重新获取')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    jest.useRealTimers();
  });

  it('the contact code: a press while the send is on its way, or in the second after, sends nothing', async () => {
    jest.useFakeTimers();
    let accept: () => void = () => undefined;
    // Each send makes a new promise and points `accept` at it, so the latest send is the one that
    // gets answered.
    (commonRequest.sendCode as jest.Mock).mockImplementation(
      () => new Promise((resolve) => (accept = () => resolve(ok()))),
    );
    await draw('Personal', Personal);
    fireEvent.changeText(screen.getByTestId('contact-phone'), '13900000009');
    fireEvent.press(screen.getByTestId('contact-send-code'));
    // The second press comes before the first send is answered, when no countdown is running yet,
    // so the pending request itself has to block it.
    fireEvent.press(screen.getByTestId('contact-send-code'));
    await act(async () => accept());
    await settle();
    // The send has succeeded, but the fake clock has not moved, so the countdown has not reached
    // its first tick. The press must be refused in this gap as well.
    fireEvent.press(screen.getByTestId('contact-send-code'));
    await settle();
    expect(commonRequest.sendCode).toHaveBeenCalledTimes(1);
    // After the 61 ticks the button works again, and the next press makes the second request. This
    // shows that the block is lifted and not merely that presses are ignored.
    await act(async () => jest.advanceTimersByTime(61_000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contact-send-code'));
    await settle();
    expect(commonRequest.sendCode).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});

describe('the organisation form', () => {
  // One key has two meanings here, and the order matters: the open list takes the first press and
  // the form takes the second.
  it('the back key closes an open type list first, keeping what was typed; then it cancels', async () => {
    signIn({ attest_organ_name: '青木' });
    const view = await draw('Organization', Organization);
    fireEvent.press(screen.getByTestId('organ-type'));
    // typing while the list is open redraws the form
    fireEvent.changeText(screen.getByTestId('organ-name'), '青木文化');
    // `true` means that a screen handled the key. The checks after it show that the list took it:
    // its line is gone, the form is open and no cancel was made.
    expect(pressBack()).toBe(true);
    await settle();
    expect(screen.queryByTestId('organ-type-21')).toBeNull();
    expect(view.currentRoute()?.name).toBe('Organization');
    expect(mockStores.user.repeatAttestInfo).not.toHaveBeenCalled();
    // The text typed while the list was open must survive its closing; the value on record was the
    // shorter "青木".
    expect(screen.getByTestId('organ-name').props.value).toBe('青木文化');
    expect(pressBack()).toBe(true);
    await settle();
    expect(mockStores.user.repeatAttestInfo).toHaveBeenCalledTimes(1);
    expect(view.currentRoute()?.name).toBe('Identify');
  });

  it('a touch outside the open type list closes it without choosing or pressing what it hit', async () => {
    signIn({});
    await draw('Organization', Organization);
    // `touchOutside` reports whether the touch was caught before reaching its target. With the
    // list closed nothing catches it; with the list open the result below is `true`.
    expect(touchOutside(screen.getByTestId('organ-letter'))).toBe(false);
    fireEvent.press(screen.getByTestId('organ-type'));
    expect(touchOutside(screen.getByTestId('organ-letter'))).toBe(true);
    expect(screen.queryByTestId('organ-type-21')).toBeNull();
    // The placeholder is still shown, so closing the list this way has not set a type.
    expect(screen.getByText('请选择一个类型')).toBeTruthy();
    // the list opens again and a line still chooses
    fireEvent.press(screen.getByTestId('organ-type'));
    fireEvent.press(screen.getByTestId('organ-type-21'));
    expect(screen.getByText('事业单位媒体')).toBeTruthy();
    // Choosing a line closes the list as well, and touches reach the form again.
    expect(touchOutside(screen.getByTestId('organ-letter'))).toBe(false);
  });

  it('a drag of the form closes the open type list, which would no longer be where it was measured', async () => {
    signIn({});
    await draw('Organization', Organization);
    fireEvent.press(screen.getByTestId('organ-type'));
    // The start of a drag is enough; the list does not wait for the scroll to end.
    fireEvent(screen.getByTestId('organization'), 'scrollBeginDrag', {
      nativeEvent: { contentOffset: { x: 0, y: 40 } },
    });
    expect(screen.queryByTestId('organ-type-21')).toBeNull();
    expect(screen.getByText('请选择一个类型')).toBeTruthy();
    // the next touch is the user's own
    expect(touchOutside(screen.getByTestId('organ-letter'))).toBe(false);
  });
});

describe('the other materials', () => {
  // The list goes from 2 to 1 by the removal and to 3 by the batch of two, while the store still
  // holds 2. After that, index 0 is pressed three times because the remaining files move up after
  // each removal.
  it('changes only its copy until saved; removing all and saving clears the store', async () => {
    mockStores.page.setPageData('identifyData', { organ_other: [uploaded('a'), uploaded('b')] });
    const view = await draw('Other', Other, { type: 'personal' });
    fireEvent.press(screen.getByTestId('other-remove-0'));
    expect(mockStores.page.identifyData.organ_other).toHaveLength(2);
    act(() => mockUploads.at(-1)?.([uploaded('c'), uploaded('d')]));
    expect(screen.getAllByTestId('other-file')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('other-remove-0'));
    fireEvent.press(screen.getByTestId('other-remove-0'));
    fireEvent.press(screen.getByTestId('other-remove-0'));
    fireEvent.press(screen.getByText('保存'));
    // An emptied list has to be written as an empty array; skipping the write would bring the
    // removed files back.
    expect(mockStores.page.identifyData.organ_other).toEqual([]);
    await settle();
    expect(view.currentRoute()?.name).toBe('Identify');
  });

  // The list starts as a, b. Removing the first leaves b, then the batches make it b, c and b, c,
  // d. A handler that kept the list from the time of the press would bring `a` back, or lose `c`
  // when `d` arrives.
  it('adds each batch to the list as it stands when the batch arrives, not when its upload began', async () => {
    mockStores.page.setPageData('identifyData', { organ_other: [uploaded('a'), uploaded('b')] });
    await draw('Other', Other, { type: 'personal' });
    // two uploads on their way, and a file removed while they are
    fireEvent.press(screen.getByTestId('other-upload'));
    fireEvent.press(screen.getByTestId('other-upload'));
    fireEvent.press(screen.getByTestId('other-remove-0'));
    // The uploads are finished in separate steps, so the form redraws between them and the second
    // batch meets a list already changed by the first.
    act(() => finishUpload([uploaded('c')] as never));
    act(() => finishUpload([uploaded('d')] as never));
    fireEvent.press(screen.getByText('保存'));
    expect(mockStores.page.identifyData.organ_other.map((f) => f.name)).toEqual(['b', 'c', 'd']);
  });

  it('refuses the file that would be the eleventh', async () => {
    // Ten files are the most the list takes, so the screen opens full and a batch of one is
    // already too many.
    const ten = Array.from({ length: 10 }, (_, i) => uploaded(`f${i}`));
    mockStores.page.setPageData('identifyData', { organ_other: ten });
    await draw('Other', Other, { type: 'personal' });
    act(() => mockUploads.at(-1)?.([uploaded('eleven')]));
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: '超出最大可上传数' }),
    );
    expect(screen.getAllByTestId('other-file')).toHaveLength(10);
  });
});

describe('a save or submit while a file is still uploading', () => {
  it('the personal form sends nothing until the replaced letter has uploaded, then sends it', async () => {
    signIn({ attest_phone: '13900000000', attest_name: '张三' });
    const submit = jest.mocked(userRequest.submitAttest).mockResolvedValue(ok());
    await draw('Personal', Personal);
    // Both letters are present first, so the form is complete and the submission below can be held
    // back just by the running upload.
    act(() => {
      mockUploads.at(-2)?.([uploaded('s/one.png')]);
      mockUploads.at(-1)?.([uploaded('s/two.png')]);
    });
    // Pressing the button starts an upload that stays on its way until `finishUpload`, unlike the
    // direct handler calls above.
    fireEvent.press(screen.getByTestId('letter-upload-1'));
    fireEvent.press(screen.getByTestId('personal-submit'));
    await settle();
    expect(showMessage).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'warning', message: '文件上传中，请稍候再提交' }),
    );
    expect(submit).not.toHaveBeenCalled();
    act(() => finishUpload([uploaded('s/three.png')] as never));
    fireEvent.press(screen.getByTestId('personal-submit'));
    await settle();
    const letters = JSON.parse(String(submit.mock.calls[0][0].personal_organ_letter));
    // The new file replaces the second letter in its place and the first is untouched. Had the
    // earlier press gone through, `s/two.png` would have been sent.
    expect(letters.map((r: { file: unknown }) => r.file)).toEqual(['s/one.png', 's/three.png']);
  });

  it.each([
    ['Other', Other, 'other-upload', 'organ_other', [uploaded('new')]],
    ['License', License, 'organ_license-upload', 'organ_license', uploaded('new')],
  ] as const)(
    '%s: "保存" keeps the screen and the store until the upload has ended, then saves the file',
    async (route, Screen, button, field, expected) => {
      // The licence screen offers "保存" once it has a file, so an old one is needed for the button
      // to be there at all.
      mockStores.page.setPageData('identifyData', { organ_license: uploaded('old') });
      const view = await draw(route, Screen, { type: 'organization' });
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByText('保存'));
      await settle();
      expect(showMessage).toHaveBeenLastCalledWith(
        expect.objectContaining({ type: 'warning', message: '文件上传中，请稍候再保存' }),
      );
      // The screen must stay open: closing it would discard the local copy that the upload is
      // about to change.
      expect(view.currentRoute()?.name).toBe(route);
      // Both screens get the same batch of one. The materials add it to their list, while the
      // licence takes the first entry as its single file.
      act(() => finishUpload([uploaded('new')] as never));
      fireEvent.press(screen.getByText('保存'));
      await settle();
      // The expected values follow from that: an array for `organ_other`, a single entry for
      // `organ_license`, where `new` has replaced `old`.
      expect(mockStores.page.identifyData[field]).toEqual(expected);
      expect(view.currentRoute()?.name).toBe('Identify');
    },
  );
});
