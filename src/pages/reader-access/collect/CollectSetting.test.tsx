/*
 * Opens the task editor with its requests mocked and follows a field from what it shows to what is
 * sent on saving. Without a task the editor starts from the template reply and its defaults; with
 * one it starts from the task's stored content. The saved content travels as a JSON string, so the
 * tests parse it before comparing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import { commonRequest } from '@/core/requests/commonRequest';
import { userRequest } from '@/core/requests/userRequest';
import type { QuestionnaireTask } from '@/core/requests/types/book';
import type { Runtime } from '@/core/runtime';
import { resetClickGuard } from '@/core/utils/click';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { ok } from '@/testSupport/results';

import { CollectSetting } from './CollectSetting';

jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/bookRequest');
jest.mock('@/core/requests/commonRequest');
jest.mock('@/core/requests/userRequest');

const add = jest.mocked(bookRequest.addQuestionnaire);
/**
 * Saving a new task is expected to send this template's id, 101. The key fileds is part of the
 * data's shape and has to keep its spelling.
 */
const TEMPLATES = [
  {
    title: '客户登记',
    formImg: '/t/a.png',
    formData: { id: 101, formField: { fileds: [{ label: '手机号', type: 'tel', valid: 'tel' }] } },
  },
];

/**
 * Leaving the task out opens the editor for a new one. The screens named in below lie under the
 * editor in the stack.
 */
function show(collectTask?: QuestionnaireTask) {
  return renderScreen('CollectSetting', CollectSetting, {
    params: { book: { bookId: 60014, pages: 9 } as never, collectTask },
    below: ['Dashboard', 'CollectInfo'],
    // The user is put in place through the prepare step, inside an action because it changes
    // observable state.
    prepare: (runtime: Runtime) =>
      runInAction(() => {
        runtime.store.user.user = new User({ userId: 10005, uType: 5 });
      }),
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  resetClickGuard();
  // This request resolves to a whole HTTP response with the templates under data, not to the
  // result object that ok builds for the others.
  jest
    .mocked(commonRequest.getCollectJSON)
    .mockResolvedValue({ data: TEMPLATES, status: 200, headers: {}, config: { url: '' } });
  // The balance of 86, not the total, is the number expected in the quota line.
  jest.mocked(bookRequest.getCodeInfo).mockResolvedValue(ok({ balance: 86, total: 100 }));
  jest.mocked(bookRequest.getCollectStatus).mockResolvedValue(ok());
  jest.mocked(bookRequest.updateCollection).mockResolvedValue(ok());
  jest.mocked(userRequest.getUserPluginInfo).mockResolvedValue(ok([]));
  add.mockResolvedValue(ok({ questionnaireId: 5, taskId: 900 }));
});

describe('the task editor screen', () => {
  it('draws the defaults with the quota, and the page timing brings the page field', async () => {
    await show();
    expect(screen.getByDisplayValue('采集任务')).toBeTruthy();
    expect(screen.getByDisplayValue('请填写信息')).toBeTruthy();
    expect(screen.getByText('剩余验证量：86条')).toBeTruthy();
    // The page field belongs to the gotopage timing and must be absent until that option is
    // chosen.
    expect(screen.queryByTestId('collect-page')).toBeNull();
    fireEvent.press(screen.getByText('采集时机'));
    await settle();
    fireEvent.press(await screen.findByTestId('select-option-gotopage'));
    await settle();
    expect(screen.getByTestId('collect-page')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('collect-page'), '');
    // The value is corrected on blur: a field left empty falls back to page 1.
    fireEvent(screen.getByTestId('collect-page'), 'blur');
    expect(screen.getByDisplayValue('1')).toBeTruthy();
  });

  it('an emptied title disables saving; typed back, the press saves', async () => {
    await show();
    fireEvent.changeText(screen.getByTestId('collect-title'), '');
    // The press on an empty title must send nothing, so the first recorded call further down
    // belongs to the second press.
    fireEvent.press(screen.getByTestId('collect-save'));
    expect(add).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('collect-title'), '预约试驾');
    fireEvent.press(screen.getByTestId('collect-save'));
    await settle();
    expect(JSON.parse(add.mock.calls[0][0].content)).toMatchObject({ id: 101, title: '预约试驾' });
  });

  it('keeps a space typed key by key in the title and the hint, and sends them so', async () => {
    await show();
    /** Types as a keyboard does: each key adds to what the field shows. */
    const typeKeys = (testID: string, text: string) => {
      // Emptied first, because the field starts with a default text that the keys would otherwise
      // be added to.
      fireEvent.changeText(screen.getByTestId(testID), '');
      for (const key of text) {
        // Reading the shown value back is the point of the test. If the field trimmed on each
        // change, '预约 ' would show as '预约', and the next key would give '预约报' with the space lost.
        const shown = String(screen.getByTestId(testID).props.value);
        fireEvent.changeText(screen.getByTestId(testID), shown + key);
      }
    };
    typeKeys('collect-title', '预约 报名');
    typeKeys('collect-subtitle', '留下 电话');
    expect(screen.getByTestId('collect-title').props.value).toBe('预约 报名');
    expect(screen.getByTestId('collect-subtitle').props.value).toBe('留下 电话');
    fireEvent.press(screen.getByTestId('collect-save'));
    await settle();
    expect(JSON.parse(add.mock.calls[0][0].content)).toMatchObject({
      title: '预约 报名',
      subtitle: '留下 电话',
    });
  });

  it("shows an edited task's stored title and hint without surrounding blanks", async () => {
    // The blanks are in the stored content, and trimming is expected when it is loaded into the
    // fields; while typing, as the test above shows, spaces are left alone.
    const content = { ...TEMPLATES[0].formData, title: '  预约试驾 ', subtitle: ' 留下电话  ' };
    await show({ task_id: 900, id: 5, name: '试驾', content: JSON.stringify(content) });
    expect(screen.getByTestId('collect-title').props.value).toBe('预约试驾');
    expect(screen.getByTestId('collect-subtitle').props.value).toBe('留下电话');
  });
});
