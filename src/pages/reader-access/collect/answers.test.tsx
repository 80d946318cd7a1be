/*
 * Renders the answers list and the answer pager as whole screens, with requests, clipboard and
 * global messages mocked. The list tests start from an empty store and let `answersRequest`
 * deliver the answers; the pager tests put them into the store first, as the list would have done.
 * Both use TASK, whose `new_number` decides how many answers are marked NEW. The mocks are shared
 * by the tests, so `beforeEach` puts the default reply back each time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { runInAction } from 'mobx';

import * as api from '@/components/global/api';
import { User } from '@/core/models/User';
import type { Result } from '@/core/http/Result';
import { bookRequest } from '@/core/requests/bookRequest';
import type { QuestionnaireAnswer, QuestionnaireTask } from '@/core/requests/types/book';
import type { Runtime } from '@/core/runtime';
import { d } from '@/core/utils';
import { resetClickGuard } from '@/core/utils/click';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { ok, refused } from '@/testSupport/results';

import { CollectDetail } from './CollectDetail';
import { CollectInfoList } from './CollectInfoList';

// Jest hoists these calls above the imports, so the fake is loaded with `require` inside the
// factory; an imported name would not be ready yet.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/bookRequest');
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const answersRequest = jest.mocked(bookRequest.getQuestionnaireAnswer);

const BOOK = {
  bookId: 60013,
  title: '春季新品目录',
  img: 'https://res/cover.png',
  desc: '新品一览',
  book_url: 'https://h/book/60013/',
  qr_code: 'https://h/qr/60013.png',
  number: 7788,
};
const TASK: QuestionnaireTask = {
  task_id: 611,
  questionnaire_id: 42,
  name: '意向客户',
  new_number: 3,
};

/**
 * `i` has to stay a single digit to keep the phone number at eleven digits: `answer(2)` holds
 * `13900000002`, which ties the value to its position.
 */
const answer = (i: number): QuestionnaireAnswer => ({
  content: [
    { name: '姓名', value: `读者${i}` },
    { name: '手机号', value: `1390000000${i}` },
  ],
  create_time: `2026-12-3${i} 10:00:00`,
});
const FIVE = [0, 1, 2, 3, 4].map(answer);

/**
 * Returns the step that fills the store before a screen is drawn. Leaving `held` out makes the
 * answers come from the request alone. The second task is a control: its badge of 1 must survive
 * when TASK's is cleared.
 */
function signedIn(held: QuestionnaireAnswer[] = []) {
  return (runtime: Runtime) =>
    runInAction(() => {
      runtime.store.user.user = new User({ userId: 10005, uType: 5 });
      runtime.store.book.setCollectList([TASK, { task_id: 612, new_number: 1 }]);
      runtime.store.book.setAnswerList(held);
    });
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a `refused` reply set by one test
  // would stay in force without the `mockResolvedValue` below.
  jest.clearAllMocks();
  resetClickGuard();
  answersRequest.mockResolvedValue(ok(FIVE));
});

describe('the answers list', () => {
  it.each`
    newNumber | marked
    ${3}      | ${3}
    ${0}      | ${0}
  `(
    'with new_number $newNumber, $marked of five cards carry NEW',
    async ({ newNumber, marked }) => {
      await renderScreen('CollectInfoList', CollectInfoList, {
        params: { book: BOOK as never, collectTask: { ...TASK, new_number: newNumber } },
        prepare: signedIn(),
      });
      expect(answersRequest).toHaveBeenCalledWith({ taskId: 611, bookId: 60013 });
      expect(screen.getByText('姓名：读者0')).toBeTruthy();
      expect(screen.getByText('提交于 2026-12-30 10:00:00')).toBeTruthy();
      // Looks inside each card for at least one match rather than exactly one, because the same
      // `testID` can sit on a component and on the native element it renders. A count of 3 gives
      // `[0, 1, 2]`, a count of 0 gives `[]`.
      const tagged = [0, 1, 2, 3, 4].filter(
        (i) =>
          screen.getByTestId(`answer-card-${i}`).findAll((n) => n.props.testID === 'answer-new')
            .length > 0,
      );
      expect(tagged).toEqual([0, 1, 2, 3, 4].slice(0, marked));
    },
  );

  it('a refused load shows the empty state, whose button shares the book', async () => {
    answersRequest.mockResolvedValue(refused('ERROR'));
    const view = await renderScreen('CollectInfoList', CollectInfoList, {
      params: { book: BOOK as never, collectTask: TASK },
      prepare: signedIn(),
    });
    expect(screen.getByText('暂无读者信息')).toBeTruthy();
    const event = jest.spyOn(view.runtime.analytics, 'shareBookButtonClick');
    fireEvent.press(screen.getByTestId('answers-share'));
    expect(event).toHaveBeenCalledWith('60013', '春季新品目录');
    // The id goes out as text although BOOK holds a number, and it is the book's `number` 7788,
    // not its id, that ends up in `ff_link`.
    expect(api.showShare).toHaveBeenCalledWith({
      id: '60013',
      imageUrl: 'https://res/cover.png',
      title: '春季新品目录',
      description: '新品一览',
      link: 'https://h/book/60013/',
      domain_url: '',
      qr_code: 'https://h/qr/60013.png',
      ff_link: expect.stringMatching(/\/basic\/7788\.html$/),
    });
  });

  it('a tapped card opens the pager at it; leaving forgets the answers and clears the badge', async () => {
    const view = await renderScreen('CollectInfoList', CollectInfoList, {
      params: { book: BOOK as never, collectTask: TASK },
      below: ['Dashboard', 'CollectInfo'],
      prepare: signedIn(),
    });
    fireEvent.press(screen.getByTestId('answer-card-3'));
    await settle();
    expect(view.currentRoute()).toMatchObject({ name: 'CollectDetail', params: { index: 3 } });
    act(() => view.navigation.goBack());
    await settle();
    // The guard outlives a single press, so it is reset here to keep the earlier card press from
    // holding back this one.
    resetClickGuard();
    fireEvent.press(screen.getByTestId('navbar-back'));
    await settle();
    const store = view.runtime.store.book;
    expect(view.currentRoute()?.name).toBe('CollectInfo');
    expect(store.answerList).toEqual([]);
    // Task 611 goes from 3 to 0, while task 612 keeps its 1.
    expect(store.collectList.map((t) => t.new_number)).toEqual([0, 1]);
  });

  it("answers that arrive after the list was left are dropped, so the next task's list never shows them", async () => {
    let reply: (value: Result<QuestionnaireAnswer[]>) => void = () => undefined;
    // The promise stays pending until the test calls `reply`, so the screen can be left before its
    // answers come. `Once` limits this to the first request.
    answersRequest.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)));
    const view = await renderScreen('CollectInfoList', CollectInfoList, {
      params: { book: BOOK as never, collectTask: TASK },
      below: ['Dashboard', 'CollectInfo'],
      prepare: signedIn(),
    });
    fireEvent.press(screen.getByTestId('navbar-back'));
    await settle();
    // The async `act` lets the work that follows the reply finish before the store is checked;
    // otherwise an empty list could just mean that the reply was not handled yet.
    await act(async () => reply(ok(FIVE) as Result<QuestionnaireAnswer[]>));
    expect(view.runtime.store.book.answerList).toEqual([]);

    // another task's list whose own answers cannot be read
    answersRequest.mockResolvedValueOnce(refused('ERROR'));
    act(() =>
      view.navigation.navigate('CollectInfoList', {
        book: BOOK as never,
        collectTask: { task_id: 612, questionnaire_id: 43, new_number: 1 },
      }),
    );
    await settle();
    expect(screen.getByText('暂无读者信息')).toBeTruthy();
    expect(screen.queryByText('姓名：读者0')).toBeNull();
  });
});

describe('the answer pager', () => {
  async function pager(index: number) {
    return renderScreen('CollectDetail', CollectDetail, {
      params: { index, collectTask: TASK },
      prepare: signedIn(FIVE),
    });
  }

  it('starts at the tapped answer and counts pages as it is swiped', async () => {
    await pager(3);
    expect(screen.getByText('4/5份信息')).toBeTruthy();
    // An offset of four page widths of `d(645)` is page index 4, hence `5/5`. The sizes are all
    // zero, so the count has to come from the offset.
    fireEvent.scroll(screen.getByTestId('answer-pager'), {
      nativeEvent: {
        contentOffset: { x: 4 * d(645), y: 0 },
        contentSize: { width: 0, height: 0 },
        layoutMeasurement: { width: 0, height: 0 },
      },
    });
    expect(screen.getByText('5/5份信息')).toBeTruthy();
  });

  it('marks the first new_number pages NEW', async () => {
    await pager(0);
    const tagged = [0, 1, 2, 3, 4].filter(
      (i) =>
        screen.getByTestId(`answer-page-${i}`).findAll((n) => n.props.testID === 'answer-new')
          .length > 0,
    );
    expect(tagged).toEqual([0, 1, 2]);
  });

  it('a tap copies exactly that value', async () => {
    await pager(0);
    // The id holds the answer index and the field index, both from 0: `2-1` is the phone number of
    // the third answer.
    fireEvent.press(screen.getByTestId('answer-value-2-1'));
    await settle();
    expect(setStringAsync).toHaveBeenCalledWith('13900000002');
    expect(api.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', message: '复制成功' }),
    );
  });
});

describe('answers in odd forms', () => {
  // what an older record or a half-migrated service may send in place of a list of fields
  const ODD = [
    null,
    { content: null, create_time: null },
    { content: '[{"name":"姓名","value":"甲"}]', create_time: '2026-12-30 10:00:00' },
    { content: { name: '姓名', value: '乙' } },
    {
      content: [null, { name: '手机号', value: 13900000000 }, { name: null, value: { a: 1 } }],
      create_time: 1767000000000,
    },
  ] as unknown as QuestionnaireAnswer[];

  it('the list shows a card per answer record, with the fields it can read', async () => {
    answersRequest.mockResolvedValue(ok(ODD));
    await renderScreen('CollectInfoList', CollectInfoList, {
      params: { book: BOOK as never, collectTask: TASK },
      prepare: signedIn(),
    });
    // The null record gets no card, so five records give cards 0 to 3, each one place before its
    // index in ODD.
    expect(screen.queryByTestId('answer-card-4')).toBeNull();
    // Content sent as JSON text is parsed, a single object in place of a list counts as blank, and
    // a numeric time is printed as its digits.
    const shown = [
      ['（空白答卷）', '提交于 '],
      ['姓名：甲', '提交于 2026-12-30 10:00:00'],
      ['（空白答卷）', '提交于 '],
      ['手机号：13900000000', '提交于 1767000000000'],
    ];
    // `within` is needed because two cards show the same blank text, and `getByText` throws on
    // more than one match.
    for (const [i, lines] of shown.entries()) {
      const card = within(screen.getByTestId(`answer-card-${i}`));
      for (const line of lines) expect(card.getByText(line)).toBeTruthy();
    }
  });

  it('the pager draws every answer and copies a number value as its digits', async () => {
    await renderScreen('CollectDetail', CollectDetail, {
      params: { index: 3, collectTask: TASK },
      // the records the list kept of the reply
      prepare: signedIn(ODD.filter((entry) => entry !== null)),
    });
    expect(screen.getByText('4/4份信息')).toBeTruthy();
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.getByTestId('answer-value-3-1')).toHaveTextContent('', { exact: true });
    // The null entry in the content takes no index, so the phone number is field 0 and the field
    // with an object as its value is field 1.
    fireEvent.press(screen.getByTestId('answer-value-3-0'));
    await settle();
    expect(setStringAsync).toHaveBeenCalledWith('13900000000');
  });
});
