/** The published questionnaire templates and the seeded questionnaire tasks with readers' answers. */

import type { CollectTask } from '../types';

const DAY = 24 * 3600 * 1000;
const HOUR = 3600 * 1000;

type Field = { label: string; type: string; required: boolean; valid?: string; options?: string[] };

const text = (label: string, required = true): Field => ({ label, type: 'text', required });
const tel = (): Field => ({ label: '手机号', type: 'tel', valid: 'tel', required: true });

/** The templates of "collections.json": a picture each and the form it makes. */
export function collectTemplates() {
  const template = (id: number, title: string, picture: string, fileds: Field[]) => ({
    title,
    formImg: `/resourceFiles/plugins/collections/${picture}.png`,
    formData: { id, version: 2, formField: { fileds } },
  });
  return [
    template(101, '客户信息登记', 'customer', [
      text('姓名'),
      tel(),
      text('公司名称', false),
      text('职位', false),
    ]),
    template(102, '活动报名', 'event', [
      text('姓名'),
      tel(),
      {
        label: '参加场次',
        type: 'select',
        options: ['上午场 9:30', '下午场 14:00'],
        required: true,
      },
    ]),
    template(103, '意见反馈', 'feedback', [
      text('称呼'),
      { label: '电子邮箱', type: 'email', required: false },
      { label: '您的建议', type: 'textarea', required: true },
    ]),
    template(104, '经销商招募', 'dealer', [
      text('姓名'),
      tel(),
      text('所在城市'),
      text('意向区域', false),
    ]),
  ];
}

/** A saved questionnaire: a template's form with a task's settings laid over it. */
function contentOf(templateId: number, title: string, action: Record<string, unknown>) {
  const base = collectTemplates().find((t) => t.formData.id === templateId)!.formData;
  return JSON.stringify({
    ...base,
    action: { page: 1, buttonName: 'default', ...action },
    skip: true,
    interval: 1,
    title,
    subtitle: '留下联系方式，我们会尽快与您联系',
  });
}

const NAMES = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨磊', '赵敏', '黄婷', '周杰', '吴倩'];
const COMPANIES = ['杭州云帆科技', '', '南京启明贸易', '苏州恒通机械', '', '上海知行文化'];
const POSITIONS = ['采购经理', '市场专员', '', '总经理', '设计师'];

/** `n` answers to a customer form, newest first, one every few hours back from `latest`. */
function customerAnswers(n: number, latest: number, seed = 0) {
  return Array.from({ length: n }, (_, i) => {
    const k = i + seed;
    return {
      content: [
        { name: '姓名', value: NAMES[k % NAMES.length] },
        {
          name: '手机号',
          value: `1${[3, 5, 8][k % 3]}${String(712345678 + k * 7919).slice(0, 9)}`,
        },
        { name: '公司名称', value: COMPANIES[k % COMPANIES.length] },
        { name: '职位', value: POSITIONS[k % POSITIONS.length] },
      ],
      create_time: latest - i * 5 * HOUR,
    };
  });
}

/** `n` answers to an event form, newest first. */
function eventAnswers(n: number, latest: number) {
  return Array.from({ length: n }, (_, i) => ({
    content: [
      { name: '姓名', value: NAMES[(i * 3) % NAMES.length] },
      { name: '手机号', value: `139${String(51000000 + i * 3571).slice(0, 8)}` },
      { name: '参加场次', value: i % 3 ? '上午场 9:30' : '下午场 14:00' },
    ],
    create_time: latest - i * 2 * HOUR,
  }));
}

/**
 * Tasks of two accounts. The library account (which may collect) has a book with a live
 * task and an idle one, and a book whose live task has a dozen answers; the paid personal
 * account (whose package lacks lead collection) keeps tasks from an earlier package.
 */
export function seedCollectTasks(now: number): CollectTask[] {
  const task = (
    task_id: number,
    ownerId: number,
    bookId: number,
    questionnaireId: number,
    name: string,
    on: boolean,
    content: string,
    created: number,
    answers: CollectTask['answers'],
    unread: number,
  ): CollectTask => ({
    task_id,
    id: questionnaireId,
    questionnaire_id: questionnaireId,
    ownerId,
    bookId,
    name,
    choose: on ? '1' : '0',
    content,
    create_time: created,
    update_time: answers[0]?.create_time ?? created,
    // the owner has seen every answer but the newest `unread`
    readAt: answers.length > unread ? answers[unread].create_time : created - 1,
    answers,
  });
  const customer = (title: string, action: Record<string, unknown> = { type: 'visit' }) =>
    contentOf(101, title, action);
  return [
    task(
      611,
      10005,
      60013,
      1767000000101,
      '新品目录意向客户',
      true,
      customer('索取产品报价'),
      now - 20 * DAY,
      customerAnswers(7, now - 2 * HOUR),
      3,
    ),
    task(
      612,
      10005,
      60013,
      1767000000102,
      '春季经销商招募',
      false,
      contentOf(104, '成为我们的经销商', { type: 'page_after', page: 3 }),
      now - 45 * DAY,
      customerAnswers(2, now - 30 * DAY, 4),
      0,
    ),
    task(
      613,
      10005,
      60019,
      1767000000103,
      '展会现场报名',
      true,
      contentOf(102, '预约展位参观', { type: 'click_button', buttonName: 'sharethis' }),
      now - 9 * DAY,
      eventAnswers(12, now - 40 * 60 * 1000),
      5,
    ),
    task(
      601,
      10002,
      1001,
      1766000000001,
      '春季订货登记',
      true,
      customer('春季订货登记'),
      now - 30 * DAY,
      customerAnswers(7, now - DAY),
      2,
    ),
    task(
      602,
      10002,
      1001,
      1766000000002,
      '经销商报名',
      false,
      contentOf(104, '经销商报名', { type: 'gotopage', page: 2 }),
      now - 60 * DAY,
      customerAnswers(2, now - 40 * DAY, 3),
      0,
    ),
    task(
      603,
      10002,
      1015,
      1766000000003,
      '发布会签到',
      true,
      contentOf(102, '发布会签到', { type: 'visit' }),
      now - 10 * DAY,
      [],
      0,
    ),
  ];
}
