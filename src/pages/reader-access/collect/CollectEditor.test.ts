/*
 * Runs the editor against the book store of a fresh runtime, with the request modules and global
 * dialogs mocked. Tests open an editor, change or save the form, and then read the request bodies,
 * the store and the messages. Drawer buttons are pressed by calling the handlers found in the
 * recorded drawer options. The order matters: the user is signed in and replies are set before an
 * editor is made, and a save's activation needs one more turn of the event loop before it can be
 * checked.
 */
import { runInAction } from 'mobx';

import * as api from '@/components/global/api';
import { resetSlotsForTest, setSlot } from '@/components/global/slots';
import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import { commonRequest } from '@/core/requests/commonRequest';
import { userRequest } from '@/core/requests/userRequest';
import type { QuestionnaireTask } from '@/core/requests/types/book';
import type { QuestionnaireTemplate } from '@/core/requests/types/common';
import type { Runtime } from '@/core/runtime';
import { freshRuntime } from '@/core/runtime/testing';
import { ok, refused } from '@/testSupport/results';

import { CollectEditor } from './CollectEditor';

// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using an imported name.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/bookRequest');
jest.mock('@/core/requests/commonRequest');
jest.mock('@/core/requests/userRequest');

const add = jest.mocked(bookRequest.addQuestionnaire);
const update = jest.mocked(bookRequest.updateCollection);
const status = jest.mocked(bookRequest.getCollectStatus);
const quota = jest.mocked(bookRequest.getCodeInfo);
const templatesFile = jest.mocked(commonRequest.getCollectJSON);
/**
 * The options passed here carry confirmHandle, which tests call in place of a tap.
 */
const drawer = jest.mocked(api.showDialogDrawer);

/**
 * The first template has a phone field and the second has none, which makes the phone row appear
 * or vanish with the choice. The key "fileds" is spelled as the editor's data has it and must stay
 * so.
 */
const TEMPLATES: QuestionnaireTemplate[] = [
  {
    title: '客户登记',
    formImg: '/t/a.png',
    formData: {
      id: 101,
      formField: {
        fileds: [
          { label: '姓名', type: 'text' },
          { label: '手机号', type: 'tel', valid: 'tel' },
        ],
      },
    },
  },
  {
    title: '意见反馈',
    formImg: '/t/b.png',
    formData: { id: 103, formField: { fileds: [{ label: '建议', type: 'textarea' }] } },
  },
];

/**
 * The 9 pages are the upper bound that a typed page is brought down to.
 */
const BOOK = { bookId: 60014, title: '品牌形象手册', pages: 9 };
/**
 * A fixed clock makes the id of a new questionnaire predictable.
 */
const NOW = 1767200000000;

/**
 * Builds a new record per call, because the editor's constructor replaces the text in task.content
 * with the parsed object on the record it is given. The content has template id 101, so it matches
 * the first template, but differs from it in the phone check, action, interval and title.
 */
function savedTask(partial: Partial<QuestionnaireTask> = {}): QuestionnaireTask {
  return {
    task_id: 611,
    id: 1767000000101,
    questionnaire_id: 1767000000101,
    name: '新品目录意向客户',
    choose: '1',
    content: JSON.stringify({
      ...TEMPLATES[0].formData,
      formField: {
        fileds: [
          { label: '姓名', type: 'text' },
          { label: '手机号', type: 'tel', valid: 'tel_verifyCode' },
        ],
      },
      action: { type: 'page_after', page: 3, buttonName: 'default' },
      skip: false,
      interval: 2,
      title: '索取报价',
      subtitle: '',
    }),
    ...partial,
  };
}

let runtime: Runtime;
/**
 * A function, since signIn replaces the runtime; a store kept from before would belong to the
 * previous one.
 */
const books = () => runtime.store.book;

/** The signed-in user: with lead collection unless told otherwise. */
function signIn(collect = true) {
  runtime = freshRuntime();
  runInAction(() => {
    runtime.store.user.user = new User({
      userId: 10005,
      uType: 5,
      powerConfig: {
        id: 5,
        power: { COLLECT_READER_DATA: { limitId: 1, value: collect ? 1 : 0 } },
      },
    });
  });
}

/**
 * The right to collect is read while the editor is constructed, so signIn has to come first.
 * Awaiting open covers the quota and the templates but not the status request, which runs on its
 * own.
 */
async function opened(task?: QuestionnaireTask) {
  const editor = new CollectEditor(books(), BOOK, task);
  await editor.open();
  return editor;
}

/** Lets the save's activation, which is not awaited, finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The body of the n-th save. */
const saved = (n = 0) => {
  // The content travels as JSON text; parsing it lets tests compare fields instead of a string.
  const body = add.mock.calls[n][0];
  return { ...body, content: JSON.parse(body.content) };
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default replies are set again below;
  // otherwise a refusal set by one test would reach the next.
  jest.clearAllMocks();
  resetSlotsForTest();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  signIn();
  templatesFile.mockResolvedValue({
    data: TEMPLATES,
    status: 200,
    headers: {},
    config: { url: '' },
  });
  quota.mockResolvedValue(ok({ balance: 120, total: 500 }));
  status.mockResolvedValue(ok());
  update.mockResolvedValue(ok());
  jest.mocked(userRequest.getUserPluginInfo).mockResolvedValue(ok([]));
  // Echoes the id that was sent, as a number, and names task 900, the id the activation then
  // switches on.
  add.mockImplementation(async (body) =>
    ok({ questionnaireId: body.questionnaireId, taskId: 900 }),
  );
});

describe('a new task', () => {
  it('saves at once with the defaults and the first template, and is switched on', async () => {
    const editor = await opened();
    // formId stays 0 here: for a new task the first template is only put into chosen, and the form
    // is not written. The saved content still gets id 101, from that template.
    expect([editor.saveFlag, editor.phoneRow, editor.form.formId]).toEqual([true, true, 0]);
    await editor.save();
    await settle();
    expect(saved()).toEqual({
      bookId: 60014,
      questionnaireId: NOW,
      taskName: '采集任务',
      content: {
        id: 101,
        formField: {
          fileds: [
            { label: '姓名', type: 'text' },
            { label: '手机号', type: 'tel', valid: 'tel' },
          ],
        },
        action: { type: 'visit', page: 1, buttonName: 'default' },
        skip: true,
        interval: 1,
        title: '请填写信息',
        subtitle: '',
      },
    });
    // No task was on, the right is there and the status was accepted, so collect is 1 and the new
    // task's id is the target.
    expect(update).toHaveBeenCalledWith({ bookId: 60014, taskId: 900, collect: 1 });
    expect(books().activeTaskId).toBe(900);
    expect(api.showMessage).toHaveBeenCalledWith('保存成功');
    expect([editor.saveFlag, editor.unsaved]).toEqual([false, false]);
  });

  it('each save of a new task sends a questionnaire id of its own', async () => {
    // The clock stands still, so the ids differ only through the editor's own counter: the first
    // save sends NOW, the second max(NOW, NOW + 1).
    const editor = await opened();
    await editor.save();
    editor.change({ taskName: '展会报名' });
    await editor.save();
    expect(saved(1)).toMatchObject({ taskName: '展会报名' });
    expect(saved(1).questionnaireId).not.toBe(saved(0).questionnaireId);
  });

  it.each`
    case                                | setup                                                       | sent
    ${'another task of the book is on'} | ${() => books().setActiveTaskId(611)}                       | ${{ bookId: 60014, taskId: 611, collect: 1 }}
    ${'the status was refused'}         | ${() => status.mockResolvedValue(refused('COLLECT_LIMIT'))} | ${{ bookId: 60014, taskId: 900, collect: 0 }}
    ${'the right is missing'}           | ${() => signIn(false)}                                      | ${{ bookId: 60014, taskId: 900, collect: 0 }}
  `('stays off when $case', async ({ setup, sent }) => {
    // Has to run before opening: signIn(false) swaps the runtime, and the status reply is
    // requested by open.
    setup();
    const editor = await opened();
    await editor.save();
    await settle();
    expect(update).toHaveBeenCalledWith(sent);
    // With 611 already on, the request names 611 and the new task 900 stays off. In the other two
    // rows collect 0 is still sent, but the store is left alone, since only an accepted collect 1
    // sets the active task.
    expect(Number(books().activeTaskId)).toBe(sent.taskId === 611 ? 611 : 0);
  });

  it.each`
    case                  | data                                               | taskId
    ${'ids as texts'}     | ${{ questionnaireId: String(NOW), taskId: '900' }} | ${900}
    ${'no data'}          | ${null}                                            | ${null}
    ${'no task id'}       | ${{ questionnaireId: NOW }}                        | ${null}
    ${'an empty task id'} | ${{ questionnaireId: '', taskId: '' }}             | ${null}
  `(
    'a save accepted with $case: a task id switches it on, none sends nothing',
    async ({ data, taskId }) => {
      // An id counts when it is a positive number or a text holding one, so '900' becomes 900. An
      // empty text or a missing id gives undefined, and the activation returns before sending
      // anything.
      add.mockResolvedValue(ok(data));
      const editor = await opened();
      await editor.save();
      await settle();
      expect(api.showMessage).toHaveBeenCalledWith('保存成功');
      if (taskId === null) {
        expect(update).not.toHaveBeenCalled();
        expect(Number(books().activeTaskId)).toBe(0);
      } else {
        expect(update).toHaveBeenCalledWith({ bookId: 60014, taskId, collect: 1 });
        expect(Number(books().activeTaskId)).toBe(taskId);
      }
    },
  );

  it('a refused save (one task over what a book holds) keeps the flags and says why', async () => {
    add.mockResolvedValue(refused('TOO_MANY', '表单数量已达上限（50 个）'));
    const editor = await opened();
    editor.change({ subtitle: '留下电话' });
    await editor.save();
    // saving must fall back to false, because save returns at once while it is set and a second
    // try would do nothing.
    expect([editor.saving, editor.unsaved, editor.saveFlag]).toEqual([false, true, true]);
    expect(update).not.toHaveBeenCalled();
    expect(api.showMessage).toHaveBeenCalledTimes(1);
    expect(api.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: '表单数量已达上限（50 个）' }),
    );
  });

  it('without the template file nothing is chosen and saving sends nothing', async () => {
    templatesFile.mockRejectedValue(new Error('Network Error'));
    const editor = await opened();
    await editor.save();
    // The failed read returns before the form is filled, so chosen stays null, and save stops
    // there without a request.
    expect([editor.chosen, books().collectFormList.length]).toEqual([null, 0]);
    expect(add).not.toHaveBeenCalled();
  });

  it('reads the template file once per visit of the task list', async () => {
    await opened();
    // The lists are cached in the book store, not in the editor, so a second editor finds them
    // filled. It moves the task's template to the front; 101 is there already, so the order holds.
    await opened(savedTask());
    expect(templatesFile).toHaveBeenCalledTimes(1);
    expect(books().collectFormList.map((p) => p.id)).toEqual([101, 103]);
  });
});

describe('an edited task', () => {
  it('fills the form from its questionnaire and saves onto it while the template stays', async () => {
    const editor = await opened(savedTask());
    expect(editor.form).toMatchObject({
      taskName: '新品目录意向客户',
      actionType: 'page_after',
      page: 3,
      skip: false,
      interval: 2,
      telValid: 'tel_verifyCode',
      formId: 101,
    });
    expect([editor.saveFlag, editor.phoneRow]).toEqual([false, true]);
    editor.change({ title: '获取报价' });
    await editor.save();
    // Template 101 equals the one the task was opened with, so the save carries the task's own id
    // and not the clock's.
    expect(saved()).toMatchObject({
      questionnaireId: 1767000000101,
      content: { id: 101, interval: 2 },
    });
  });

  it.each([
    ['an object', { label: '姓名', type: 'text' }],
    ['a text', '姓名,手机号'],
    ['null', null],
  ])(
    'a questionnaire whose fields are %s opens, and a save sends its fields back as they came',
    async (_case, fileds) => {
      // Id 104 is in no loaded template, so the editor falls back to the task's own questionnaire
      // as the base of its save.
      const content = { id: 104, formField: { fileds }, title: '报名' };
      const editor = await opened(savedTask({ content: JSON.stringify(content) }));
      expect(editor.phoneRow).toBe(false);
      expect(books().collectForm.title).toBe('报名');
      await editor.save();
      // An object or a text goes back unchanged; null is sent as an empty list.
      expect(saved().content.formField).toEqual({ fileds: fileds ?? [] });
    },
  );

  it('a template file whose fields are no list still offers its templates', async () => {
    templatesFile.mockResolvedValue({
      data: [
        {
          ...TEMPLATES[0],
          formData: { id: 101, formField: { fileds: { label: '姓名' } as never } },
        },
      ],
      status: 200,
      headers: {},
      config: { url: '' },
    });
    const editor = await opened();
    expect(books().collectFormList.map((p) => p.id)).toEqual([101]);
    await editor.save();
    expect(saved().content.id).toBe(101);
  });

  it('another template asks first and switches the task off at once, before any save', async () => {
    const task = savedTask();
    books().setActiveTaskId(611);
    const order: string[] = [];
    // Sets the active id to 0 as part of the switch; with 611 still on, the later activation would
    // name 611 instead of the new task 901.
    setSlot('changeCollectTask', async (on, given) => {
      order.push(`switch ${String(on)} ${given.task_id}`);
      books().setActiveTaskId(0);
    });
    add.mockImplementation(async (body) => {
      order.push('save');
      return ok({ questionnaireId: body.questionnaireId, taskId: 901 });
    });
    update.mockImplementation(async (body) => {
      order.push(`collect ${body.collect} ${String(body.taskId)}`);
      return ok();
    });
    const editor = await opened(task);
    editor.useTemplate(103);
    expect(drawer.mock.calls[0][0]).toMatchObject({ title: '更换模板将会创建新的采集任务' });
    drawer.mock.calls[0][0].confirmHandle?.({}, () => undefined);
    // Checked without an await: the confirm handler calls the slot synchronously, ahead of any
    // save.
    expect(order).toEqual(['switch false 611']);
    expect([editor.form.formId, editor.phoneRow]).toEqual([103, false]);
    await editor.save();
    await settle();
    // 103 differs from the task's template 101, so the save goes out under the clock's id and
    // makes a new task.
    expect(saved()).toMatchObject({ questionnaireId: NOW, content: { id: 103 } });
    expect(order).toEqual(['switch false 611', 'save', 'collect 1 901']);
    expect(books().activeTaskId).toBe(901);
  });

  it('leaving after another template without saving leaves the task switched off', async () => {
    const change = jest.fn();
    setSlot('changeCollectTask', change);
    const task = savedTask();
    const editor = await opened(task);
    editor.useTemplate(103);
    drawer.mock.calls[0][0].confirmHandle?.({}, () => undefined);
    const back = jest.fn();
    editor.leave(back);
    // The second drawer is the one that asks about unsaved changes, since applying a template
    // marks the form as changed.
    drawer.mock.calls[1][0].confirmHandle?.({}, () => undefined);
    expect(back).toHaveBeenCalled();
    expect(change.mock.calls).toEqual([[false, task]]);
    expect(add).not.toHaveBeenCalled();
    // Leaving resets the shared form, so the chosen 103 does not carry over to the next editor.
    expect(books().collectForm.formId).toBe(0);
  });

  it('cancelling the template change keeps the task as it was', async () => {
    const change = jest.fn();
    setSlot('changeCollectTask', change);
    const editor = await opened(savedTask());
    editor.useTemplate(103);
    // The switch-off and the new template both hang on the confirm handler, so cancelling touches
    // neither.
    drawer.mock.calls[0][0].cancelHandle?.();
    expect(change).not.toHaveBeenCalled();
    expect(editor.form.formId).toBe(101);
  });
});

describe('the phone check and the page field', () => {
  // Only a total of 0 blocks switching on. A balance of 0 out of 500 passes, and so does a quota
  // that could not be read, because it stays null.
  it.each`
    case                              | given                             | on       | telValid
    ${'verifications left'}           | ${ok({ balance: 3, total: 500 })} | ${true}  | ${'tel_verifyCode'}
    ${'a quota of 0'}                 | ${ok({ balance: 0, total: 0 })}   | ${true}  | ${'tel'}
    ${'a quota of 0, switching off'}  | ${ok({ balance: 0, total: 0 })}   | ${false} | ${'tel'}
    ${'a spent quota (total counts)'} | ${ok({ balance: 0, total: 500 })} | ${true}  | ${'tel_verifyCode'}
    ${'an unread quota'}              | ${refused('ERROR')}               | ${true}  | ${'tel_verifyCode'}
  `('$case', async ({ given, on, telValid }) => {
    quota.mockResolvedValue(given);
    const editor = await opened();
    editor.setVerify(on);
    expect(editor.form.telValid).toBe(telValid);
    // Messages come as plain text or as an object, so the type is checked before message is read.
    const warned = (api.showMessage as jest.Mock).mock.calls.some(
      ([m]) => typeof m === 'object' && m.message === '短信验证量不足',
    );
    expect(warned).toBe(telValid === 'tel' && on);
  });

  it('typing a page changes nothing until the field loses the focus', async () => {
    const editor = await opened();
    editor.change({ actionType: 'gotopage' });
    editor.typePage('');
    expect(editor.saveFlag).toBe(true);
    // Typing only stores the text; the next change judges the form again with that empty page
    // text, which turns saveFlag off.
    editor.change({ skip: false });
    expect(editor.saveFlag).toBe(false);
    editor.blurPage();
    // Blurring turns the empty text into page 1 and writes it back to the field, so the form can
    // be saved again.
    expect([editor.form.page, editor.pageText, editor.saveFlag]).toEqual([1, '1', true]);
    editor.typePage('40');
    editor.blurPage();
    // 40 is past the end of the book and comes down to its 9 pages.
    expect(editor.form.page).toBe(9);
  });
});

describe('leaving', () => {
  it.each`
    case                 | act                                               | asks
    ${'without changes'} | ${() => undefined}                                | ${false}
    ${'with a change'}   | ${(e: CollectEditor) => e.change({ title: 'x' })} | ${true}
    ${'after a save'} | ${async (e: CollectEditor) => {
      e.change({ title: 'x' });
      await e.save();
    }} | ${false}
  `('$case asks first: $asks', async ({ act, asks }) => {
    const editor = await opened();
    // Awaiting works for the plain actions as well as for the one that saves.
    await act(editor);
    const back = jest.fn();
    editor.leave(back);
    const asked = drawer.mock.calls.some(([o]) => o.title === '页面内容尚未保存，是否退出？');
    // When the drawer asks, back has not run yet, as nobody confirmed; otherwise it runs once,
    // straight away.
    expect([asked, back.mock.calls.length]).toEqual([asks, asks ? 0 : 1]);
  });
});

describe('a template file arriving after the editor was left', () => {
  it("does not fill the left task's form into the form the next new task starts from", async () => {
    let arrive: (reply: Awaited<ReturnType<typeof commonRequest.getCollectJSON>>) => void = () =>
      undefined;
    // Only the first read hangs on this promise; the second editor's read gets the default reply
    // from beforeEach.
    templatesFile.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    const left = new CollectEditor(books(), BOOK, savedTask());
    const opening = left.open();
    // Nothing was changed, so leaving asks nothing and closes the editor at once, while its
    // template read is still pending.
    left.leave(jest.fn());
    const next = await opened();
    arrive({ data: TEMPLATES, status: 200, headers: {}, config: { url: '' } });
    await opening;
    // Without the closed check, the late reply would write the left task's name and its page_after
    // action into the form both editors share.
    expect(next.form).toMatchObject({ taskName: '采集任务', actionType: 'visit', formId: 0 });
    expect(next.chosen?.formData?.id).toBe(101);
  });
});
