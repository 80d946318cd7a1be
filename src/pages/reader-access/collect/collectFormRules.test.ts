/*
 * Checks the form rules as plain functions, with no rendering and no mocks. The cases follow a
 * task form from whether it may be saved and what a typed page becomes to the questionnaire it is
 * turned into and read back from. The last group builds the list of template pictures and then
 * reorders it.
 */
import { collectFormDefault, type CollectForm } from '@/core/options/collect';
import type { QuestionnaireFormData } from '@/core/requests/types/common';

import {
  buildContent,
  canSave,
  clampPage,
  formOfContent,
  templatePictures,
  withTemplateFirst,
} from './collectFormRules';

/**
 * Lays a case's fields over the defaults, so a table row names just what it sets.
 */
const form = (partial: Partial<CollectForm> = {}): CollectForm => ({
  ...collectFormDefault,
  ...partial,
});

describe('the save rule', () => {
  it.each`
    case                                        | partial                           | pageText | allowed
    ${'the defaults'}                           | ${{}}                             | ${'1'}   | ${true}
    ${'an empty name'}                          | ${{ taskName: '' }}               | ${'1'}   | ${false}
    ${'a name of blanks'}                       | ${{ taskName: '  ' }}             | ${'1'}   | ${true}
    ${'a name of zero-width characters'}        | ${{ taskName: '\u200B \u200C' }}  | ${'1'}   | ${true}
    ${'an empty title'}                         | ${{ title: '' }}                  | ${'1'}   | ${false}
    ${'a title of blanks'}                      | ${{ title: ' ' }}                 | ${'1'}   | ${true}
    ${'"gotopage" with the page field emptied'} | ${{ actionType: 'gotopage' }}     | ${''}    | ${false}
    ${'"page_after" at page 0'}                 | ${{ actionType: 'page_after' }}   | ${'0'}   | ${false}
    ${'"page_after" at page 4'}                 | ${{ actionType: 'page_after' }}   | ${'4'}   | ${true}
    ${'"page_after" at a full-width page 0'}    | ${{ actionType: 'page_after' }}   | ${'０'}  | ${false}
    ${'"visit" ignores the page field'}         | ${{ actionType: 'visit' }}        | ${''}    | ${true}
    ${'"click_button" ignores the page field'}  | ${{ actionType: 'click_button' }} | ${'0'}   | ${true}
  `('$case', ({ partial, pageText, allowed }) => {
    // Name and title are compared without trimming, so blanks pass, while the page text is trimmed
    // and read as a number. The full-width `０` becomes 0 and is refused; 4 passes.
    expect(canSave(form(partial), pageText)).toBe(allowed);
  });
});

describe('the page field on losing the focus', () => {
  it.each`
    typed     | limit | page
    ${'0'}    | ${36} | ${1}
    ${'-3'}   | ${36} | ${1}
    ${'abc'}  | ${36} | ${1}
    ${''}     | ${36} | ${1}
    ${'12'}   | ${36} | ${12}
    ${'99'}   | ${36} | ${36}
    ${'2.7'}  | ${36} | ${2.7}
    ${'0.5'}  | ${36} | ${0.5}
    ${'36.5'} | ${36} | ${36}
    ${'5'}    | ${0}  | ${5}
    ${'１２'} | ${36} | ${12}
    ${'０'}   | ${36} | ${1}
  `('"$typed" in a book of $limit pages is page $page', ({ typed, limit, page }) => {
    // A value above the limit becomes the limit, so 99 and 36.5 both give 36, while 2.7 is kept
    // unrounded. Text that is no number, or a number not above 0, gives 1. A limit of 0 means no
    // limit, so 5 stays 5.
    expect(clampPage(typed, limit)).toBe(page);
  });
});

describe('the questionnaire saved', () => {
  // One plain field and one phone field, to show that `valid` changes on the phone field alone.
  const template: QuestionnaireFormData = {
    id: 101,
    version: 2,
    formField: {
      layout: 'list',
      fileds: [
        { label: '姓名', type: 'text', required: true },
        { label: '手机号', type: 'tel', valid: 'tel', required: true },
      ],
    },
  };

  it.each`
    case                                | partial                                                             | action                                                        | telValid
    ${'the defaults'}                   | ${{}}                                                               | ${{ type: 'visit', page: 1, buttonName: 'default' }}          | ${'tel'}
    ${'at a page, verified by SMS'}     | ${{ actionType: 'gotopage', page: 8, telValid: 'tel_verifyCode' }}  | ${{ type: 'gotopage', page: 8, buttonName: 'default' }}       | ${'tel_verifyCode'}
    ${'a button, the hidden page kept'} | ${{ actionType: 'click_button', buttonName: 'sharethis', page: 3 }} | ${{ type: 'click_button', page: 3, buttonName: 'sharethis' }} | ${'tel'}
  `('$case', ({ partial, action, telValid }) => {
    const content = buildContent(template, form({ subtitle: ' 留下电话 ', ...partial }));
    // The whole object is compared, so an extra key such as `taskName` would fail the test. In the
    // button case page 3 is still sent although that timing has no page field.
    expect(content).toEqual({
      id: 101,
      version: 2,
      formField: {
        layout: 'list',
        fileds: [
          { label: '姓名', type: 'text', required: true },
          { label: '手机号', type: 'tel', valid: telValid, required: true },
        ],
      },
      action,
      skip: true,
      interval: 1,
      title: '请填写信息',
      subtitle: ' 留下电话 ',
    });
  });

  it('leaves the template itself untouched', () => {
    // The template is shared by the tests of this group, so a write into it would carry over to
    // other cases; `buildContent` avoids that by working on a deep copy.
    buildContent(template, form({ telValid: 'tel_verifyCode' }));
    expect(template.formField?.fileds?.[1].valid).toBe('tel');
  });

  it('reads a saved questionnaire back into the form', () => {
    const saved = buildContent(
      template,
      form({
        taskName: 'x',
        actionType: 'page_after',
        page: 6,
        telValid: 'tel_verifyCode',
        skip: false,
      }),
    );
    // The name `x` is not part of the saved content, so the name comes from the first argument;
    // `formId` 101 is the content's id.
    expect(formOfContent('展会报名', saved)).toEqual({
      ...collectFormDefault,
      taskName: '展会报名',
      actionType: 'page_after',
      page: 6,
      telValid: 'tel_verifyCode',
      skip: false,
      formId: 101,
    });
    // An interval of 0 is falsy and falls back to 1; the missing action gives `visit` and
    // `default`.
    expect(formOfContent('旧任务', { id: 3, interval: 0 })).toMatchObject({
      interval: 1,
      buttonName: 'default',
      actionType: 'visit',
    });
  });
});

describe('the template pictures', () => {
  const templates = [
    {
      title: '客户登记',
      formImg: '/p/a.png',
      formData: { id: 1, formField: { fileds: [{ label: '姓名' }, { label: '手机号' }] } },
    },
    { title: '报名', formImg: '/p/b.png', formData: { id: 2 } },
    { title: '反馈', formImg: '/p/c.png', formData: { id: '3' } },
  ];

  it('one per template, in file order, with its full address and caption', () => {
    // Labels are joined with commas after the title, and a form with no field list leaves just the
    // colon. The id keeps its type, so `'3'` stays text.
    expect(templatePictures(templates, (path) => `https://res${path}`)).toEqual([
      { url: 'https://res/p/a.png', id: 1, title: '客户登记:姓名,手机号' },
      { url: 'https://res/p/b.png', id: 2, title: '报名:' },
      { url: 'https://res/p/c.png', id: '3', title: '反馈:' },
    ]);
  });

  it.each`
    id   | order
    ${2} | ${[2, 1, '3']}
    ${3} | ${['3', 1, 2]}
    ${1} | ${[1, 2, '3']}
    ${9} | ${[1, 2, '3']}
  `('template $id first gives $order', ({ id, order }) => {
    // Ids are matched as text, so 3 finds `'3'` and moves it to the front while 1 and 2 keep their
    // order. An id that is not found, such as 9, changes nothing.
    const pictures = templatePictures(templates, (path) => path);
    expect(withTemplateFirst(pictures, id).map((p) => p.id)).toEqual(order);
  });
});
