/** Business cards, questionnaires, brands, saved configurations, languages and verification records. */

import { now as clockNow } from '../clock';
import { seedLanguages } from './languages';
import type { AttestRecord, BookCardLink, Brand, BusinessCard } from '../types';
import { seedBookcases } from './bookcases';
import { seedCollectTasks } from './collect';
import { brandContactRows } from './resources';

/**
 * Only the collect tasks and the bookcases depend on now; the other records are fixed. Callers
 * that seed several parts should pass one shared now, as seedContent does.
 */
export function seedExtras(now = clockNow()) {
  // The address has no scheme and keeps the "{host}" token, which is filled in once the host is
  // known.
  const logo = (word: string) => `//{host}/resourceFiles/img/card-logo-${word}.png`;
  // Builds one card record from a short word for the logo file and a tuple of texts. The logo row
  // inside the content holds only a '{{logo_url}}' placeholder; the real address sits in the
  // card's own logo field.
  const card = (
    cardId: number,
    ownerId: number,
    word: string,
    fields: [
      name: string,
      position: string,
      company: string,
      tel: string,
      wechat: string,
      address: string,
    ],
  ): BusinessCard => {
    // The tuple is read by position, so the texts must come in this order. An empty text, like the
    // wechat of card 402, still produces its row with an empty value.
    const [name, position, company, tel, wechat, address] = fields;
    return {
      cardId,
      ownerId,
      logo: logo(word),
      content: {
        theme: { color: '#1f6fe5' },
        formField: {
          fileds: [
            { type: 'logo', name: 'LOGO', value: '{{logo_url}}' },
            { type: 'name', name: '姓名', value: name },
            { type: 'position', name: '职位', value: position },
            { type: 'company', name: '公司', value: company },
            { type: 'tel', name: '电话', value: tel },
            { type: 'wechat', name: '微信', value: wechat },
            { type: 'address', name: '地址', value: address },
          ],
        },
      },
    };
  };
  // Cards 401 and 402 are referred to by id in bookCards below, from books 1001 and 1015 of the
  // same owner, so renumbering a card means changing the link too.
  const cards: BusinessCard[] = [
    card(401, 10002, 'qm', [
      '李青木',
      '市场经理',
      '青木文化传媒有限公司',
      '13800000002',
      'qingmu_wx',
      '上海市徐汇区漕溪北路 88 号',
    ]),
    card(402, 10002, 'hx', [
      '王晓',
      '销售总监',
      '华信印务（上海）有限公司',
      '13900000000',
      '',
      '上海市闵行区申长路 1588 号虹桥天地 3 号楼',
    ]),
    card(403, 10003, 'sd', [
      '王审',
      '出版顾问',
      '书殿数字出版',
      '13800000003',
      'shudian_pub',
      '北京市海淀区中关村大街 27 号',
    ]),
  ];
  /** bookId → the card shown in the book. */
  const bookCards: Record<string, BookCardLink> = {
    '1001': { cardId: 401, display: 1, actionType: 'ontop', actionPage: '1' },
    '1015': { cardId: 402, display: 0, actionType: 'gotopage', actionPage: '3' },
  };
  const tasks = seedCollectTasks(now);
  // Returns JSON text, not an object, so whoever reads a brand's config has to parse it. The
  // contact rows are built first and nested as plain data, which avoids text encoded twice. The
  // title is reused in the description and the slogan, so the two brands differ only by the two
  // arguments.
  const brandConfig = (title: string, phone: string) =>
    JSON.stringify({
      title,
      desc: `${title}的品牌介绍`,
      url: 'https://qingmu.example',
      logo: './files/logo.png',
      business: [
        { name: '主营业务', value: '企业画册与产品手册', index: 0 },
        { name: '品牌口号', value: `${title}，用心做好每一本书`, index: 1 },
      ],
      contactWay: brandContactRows({
        qrcode: './files/qrcode.png',
        desc: '扫码加微信',
        wechat: 'qingmu_wx',
        phone,
        address: '上海市徐汇区漕溪北路 88 号',
      }),
    });
  // A brand's name is its folder name on the resource host: 32 hexadecimal digits.
  const brands: Brand[] = [
    {
      id: 51,
      ownerId: 10002,
      name: '5f1c0a9e3b7d4c28a6e0f1b2c3d4e5f6',
      uLink: 'std10002',
      is_default: 1,
      config: brandConfig('青木文化', '021-55550000'),
    },
    {
      id: 52,
      ownerId: 10002,
      name: '9a8b7c6d5e4f40312a1b2c3d4e5f6a7b',
      uLink: 'std10002',
      is_default: 0,
      config: brandConfig('青木培训', '021-55550001'),
    },
  ];
  // Nested by account id, then by configuration key. The key is repeated inside the entry, and
  // both have to match when one is added.
  const savedConfigs: Record<string, Record<string, Record<string, unknown>>> = {
    '10002': {
      cfg71: {
        key: 'cfg71',
        name: '深色商务风',
        coverFile: 'resourceFiles/web_img/custom_default.png',
        customSetting: 1,
        templateName: 'classic',
        bookConfig: {
          pageBackgroundColor: '#1f2329',
          FlipStyle: 'Flip',
          toolbarColor: '#111111',
          iconColor: '#ffffff',
        },
      },
    },
  };
  // This is the function itself, not its result. seedContent calls it once per account, so each
  // gets its own table and editing one leaves the others alone, and also keeps it as
  // defaultLanguages.
  const languages = seedLanguages;
  // Keyed by account id. The state codes are strings, unlike the numeric attest_organ_type, and
  // forceTime is fixed text that does not move with now. The second record keeps two empty strings
  // in attest_personal_organ_letter, so the list has the same two positions as in the first.
  const attest: Record<string, AttestRecord> = {
    '10002': {
      state: {
        attest_type: '2',
        attest_status: '1',
        remark: '',
        attestType: '1',
        forceTime: '2027-06-30 23:59:59',
      },
      values: {
        attest_name: '李青木',
        attest_email: 'standard@tolvane.test',
        attest_phone: '13800000002',
        attest_qq: '10002',
        attest_organ_type: 1,
        attest_organ_name: '青木文化传播有限公司',
        attest_organ_letter: 'letter-10002.png',
        attest_organ_license: 'license-10002.png',
        attest_personal_organ_letter: ['id-front-10002.png', 'id-back-10002.png'],
        attest_organ_other: [{ name: '补充材料.png', file: 'other-10002.png' }],
      },
    },
    '10003': {
      state: {
        attest_type: '1',
        attest_status: '3',
        remark: '身份证照片不清晰，请重新上传。',
        attestType: '1',
        forceTime: '2027-03-31 23:59:59',
      },
      values: {
        attest_name: '王审',
        attest_email: 'review@tolvane.test',
        attest_phone: '13800000003',
        attest_qq: '',
        attest_personal_organ_letter: ['', ''],
        attest_organ_other: [],
      },
    },
  };
  return {
    bookcases: seedBookcases(now),
    cards,
    bookCards,
    tasks,
    brands,
    savedConfigs,
    languages,
    attest,
  };
}
