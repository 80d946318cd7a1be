/*
 * Checks the pure rules behind the questionnaire screens, without rendering or requests. Table
 * rows feed plain values straight into the functions, and many mix numbers with numeric text
 * because the rules compare through `Number`. The switch-on cases cover the decision before a
 * request, and the next table covers the active task once the service has accepted. The remaining
 * groups cover NEW marks, pager rounding and reading a task's content.
 */
import {
  activeAfterSwitch,
  activeTaskIdOf,
  isNewAnswer,
  pagerPageAt,
  switchOnCheck,
  taskContentOf,
  withAnswersSeen,
} from './collectRules';

describe('switching a task on', () => {
  // The baseline passes the checks: 0 means no task is on, so task 7 may be sent. Table rows
  // override just the facts they are about.
  const facts = {
    activeTaskId: 0,
    taskId: 7,
    collectRight: true,
    mayOpenOneMore: true,
    uType: 5,
  };
  // Order matters as well as outcome. With task 3 on and the right missing, the answer is still
  // `oneAtATime`, because the live-task check runs before the rights check.
  it.each`
    case                                          | given                                       | expected
    ${'no task on, within the count'}             | ${{}}                                       | ${{ kind: 'send' }}
    ${'the task itself is on'}                    | ${{ activeTaskId: '7' }}                    | ${{ kind: 'send' }}
    ${'another task of the book is on'}           | ${{ activeTaskId: 3 }}                      | ${{ kind: 'oneAtATime' }}
    ${'another is on, and the right is missing'}  | ${{ activeTaskId: 3, collectRight: false }} | ${{ kind: 'oneAtATime' }}
    ${'no lead collection'}                       | ${{ collectRight: false }}                  | ${{ kind: 'upgrade', code: 'COLLECT_READER_DATA' }}
    ${'over the count, a contract package'}       | ${{ mayOpenOneMore: false, uType: 15 }}     | ${{ kind: 'contractLimit' }}
    ${'over the count, another contract package'} | ${{ mayOpenOneMore: false, uType: 33 }}     | ${{ kind: 'contractLimit' }}
    ${'over the count, package 2'}                | ${{ mayOpenOneMore: false, uType: 2 }}      | ${{ kind: 'upgrade', code: 'COLLECT_OPEN_COUNT', threshold: 5 }}
    ${'over the count, package 30'}               | ${{ mayOpenOneMore: false, uType: 30 }}     | ${{ kind: 'upgrade', code: 'COLLECT_OPEN_COUNT', threshold: 5 }}
    ${'over the count, the free package'}         | ${{ mayOpenOneMore: false, uType: 0 }}      | ${{ kind: 'upgrade', code: 'COLLECT_OPEN_COUNT', threshold: 10 }}
  `('$case', ({ given, expected }) => {
    expect(switchOnCheck({ ...facts, ...given })).toEqual(expected);
  });

  // Text ids come back as numbers: switching task 7 off while '3' is active gives 3, and `toBe`
  // would fail on '3'.
  it.each`
    case                                 | active | task | on       | after
    ${'on makes it the active task'}     | ${0}   | ${7} | ${true}  | ${7}
    ${'off the active task clears it'}   | ${7}   | ${7} | ${false} | ${0}
    ${'off another task keeps the live'} | ${'3'} | ${7} | ${false} | ${3}
  `('after the service accepts: $case', ({ active, task, on, after }) => {
    expect(activeAfterSwitch(active, task, on)).toBe(after);
  });

  it('the active task is the first one on, counting a number 1 too', () => {
    expect(
      activeTaskIdOf([
        { task_id: 1, choose: '0' },
        { task_id: 2, choose: 1 },
        { task_id: 3, choose: '1' },
      ]),
    ).toBe(2);
    // A task without `choose` counts as off, since `Number(undefined)` is NaN and not 1.
    expect(activeTaskIdOf([{ task_id: 1, choose: '0' }, { task_id: 2 }])).toBe(0);
  });
});

describe('NEW marks', () => {
  // New answers sit at the front of the list, so a count of 2 marks indexes 0 and 1. A missing
  // count marks nothing, and 9 simply marks the five there are.
  it.each`
    newNumber    | marked
    ${3}         | ${[true, true, true, false, false]}
    ${0}         | ${[false, false, false, false, false]}
    ${'2'}       | ${[true, true, false, false, false]}
    ${undefined} | ${[false, false, false, false, false]}
    ${9}         | ${[true, true, true, true, true]}
  `('with new_number $newNumber of five answers', ({ newNumber, marked }) => {
    expect([0, 1, 2, 3, 4].map((i) => isNewAnswer(i, newNumber))).toEqual(marked);
  });

  it('leaving the answers clears only that task’s count, in a new list', () => {
    const list = [
      { task_id: 1, new_number: 3 },
      { task_id: 2, new_number: 4 },
    ];
    // The id is given as text while the list holds numbers, so this also pins the loose id match.
    const seen = withAnswersSeen(list, '1');
    expect(seen).toEqual([
      { task_id: 1, new_number: 0 },
      { task_id: 2, new_number: 4 },
    ]);
    expect(seen).not.toBe(list);
    // The original entry must keep its 3: the cleared task is a copy, not a change in place.
    expect(list[0].new_number).toBe(3);
  });
});

describe('the pager', () => {
  // 645 is one page's stride. At 322.5 the sum is 0.5 + 0.5 = 1, which floors to 1 and gives page
  // 2; at 322 it stays just under 1, so page 1.
  it.each`
    offset   | page
    ${0}     | ${1}
    ${322}   | ${1}
    ${322.5} | ${2}
    ${645}   | ${2}
    ${1935}  | ${4}
  `('offset $offset at a stride of 645 is page $page', ({ offset, page }) => {
    expect(pagerPageAt(offset, 645)).toBe(page);
  });
});

describe('task content', () => {
  // A list parses without error but is still refused, because callers expect an object with named
  // fields.
  it.each`
    case                       | content                      | expected
    ${'JSON text'}             | ${'{"id":3,"title":"报名"}'} | ${{ id: 3, title: '报名' }}
    ${'an object'}             | ${{ id: 4 }}                 | ${{ id: 4 }}
    ${'text that is not JSON'} | ${'{'}                       | ${undefined}
    ${'JSON of a list'}        | ${'[1]'}                     | ${undefined}
    ${'nothing'}               | ${undefined}                 | ${undefined}
  `('from $case', ({ content, expected }) => {
    expect(taskContentOf({ content })).toEqual(expected);
  });
});
