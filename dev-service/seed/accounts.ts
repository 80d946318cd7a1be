/*
 * Builds the demo account records, with dates counted from the given time, and appends those that
 * documentsAccounts makes from the same base and time. Each record spreads the shared defaults
 * first and then states its own fields, so order within a record decides which value wins.
 */
import type { Right } from '../state';
import { documentsAccounts } from './documents';

/** A demo account as seeded: the account record plus its password and own settings. */
export interface SeedAccount {
  userId: number;
  password: string;
  /**
   * An empty string marks an account without a phone number, as with 10004, which signs in under
   * its mail address.
   */
  mobilePhone?: string;
  uEmail?: string;
  /**
   * The package number; 10004 has 0 here and keeps its former package, 30, in last_uType.
   */
  uType: number;
  /**
   * Overrides for single rights, keyed by right name. Each may be partial: BOOK_FILE_NUM for 10003
   * gives a value but no limitId.
   */
  customConfig?: Record<string, Partial<Right>>;
  meta?: Record<string, unknown>;
  /**
   * Lets records carry fields not declared above, such as linkName or expireTime. They read back
   * as unknown, and a misspelt name still compiles.
   */
  [key: string]: unknown;
}

const DAY = 24 * 3600 * 1000;

/** The profile fields of an account that has filled in none of them. */
const NO_PROFILE = {
  domain: '',
  company: '',
  website: '',
  about: '',
  address: '',
  fullName: '',
  personalPhone: '',
  phone: '',
  qqCode: '',
};

/** The demo accounts; README.md lists them. The service keeps only hashes of the passwords. */
export function seedAccounts(now = Date.now()): SeedAccount[] {
  // Defaults for every record, to be spread before the record's own fields: 10003 sets add_wechat
  // to 1 after the spread, which replaces the 0 here.
  const base = {
    PrimaryAccountId: 0,
    areaCode: '86',
    auditStatus: 1,
    currency: 'CNY',
    isActivate: 1,
    isUpdateName: 0,
    is_upload_book: 1,
    add_wechat: 0,
    outputs: 0,
    type: 1,
  };
  // Dates are offsets from now, so the accounts keep their situation whenever they are seeded:
  // 10002 has 12 days left, and the last package of 10004 ended 3 days ago. Fixed dates would let
  // 10002 run out.
  return [
    {
      ...base,
      userId: 10001,
      password: 'Demo1234',
      account: '13800000001',
      mobilePhone: '13800000001',
      uEmail: '',
      uName: '免费体验用户',
      uType: 0,
      linkName: 'free10001',
      ...NO_PROFILE,
      isBuy: 0,
      newTime: now - 40 * DAY,
      homepage_url: '/homepage/free10001',
      meta: { upload_long_press_drag: 0, upload_right_top_select: 0 },
    },
    {
      ...base,
      userId: 10002,
      password: 'Demo1234',
      account: '13800000002',
      mobilePhone: '13800000002',
      uEmail: 'standard@tolvane.test',
      uName: '青木文化',
      uType: 28,
      linkName: 'std10002',
      domain: '',
      company: '青木文化传播有限公司',
      website: 'https://qingmu.example',
      about: '专注企业画册与产品手册。',
      address: '上海市徐汇区漕溪北路 88 号',
      fullName: '李青木',
      personalPhone: '13800000002',
      phone: '021-55550000',
      qqCode: '10002',
      isBuy: 1,
      newTime: now - 400 * DAY,
      expireTime: now + 12 * DAY,
      last_uType: 0,
      last_expire_time: 0,
      micropage_vip_type: 1,
      homepage_url: '/homepage/std10002',
      meta: {
        upload_long_press_drag: 2,
        upload_right_top_select: 1,
        cb_renderType: 1,
        cb_vectorType: 0,
      },
    },
    {
      ...base,
      userId: 10003,
      password: 'Demo1234',
      account: '13800000003',
      mobilePhone: '13800000003',
      uEmail: 'review@tolvane.test',
      uName: '审核员',
      uType: 31,
      linkName: 'pro10003',
      domain: 'books.pro10003.example',
      company: '图瓦内出版服务',
      website: 'https://pro.example',
      about: '内容审核与出版服务。',
      address: '杭州市西湖区文三路 1 号',
      fullName: '王审',
      personalPhone: '13800000003',
      phone: '0571-88880000',
      qqCode: '10003',
      isBuy: 1,
      newTime: now - 800 * DAY,
      expireTime: now + 300 * DAY,
      add_wechat: 1,
      homepage_url: '/homepage/pro10003',
      customConfig: {
        BOOK_FIRST_TRIAL: { limitId: 1, value: 1 },
        BOOK_FILE_NUM: { value: 5000 },
      },
      meta: { upload_long_press_drag: 3, upload_right_top_select: 3 },
    },
    {
      ...base,
      userId: 10004,
      password: 'Demo1234',
      account: 'editor@tolvane.test',
      mobilePhone: '',
      uEmail: 'editor@tolvane.test',
      uName: '邮箱用户',
      uType: 0,
      linkName: 'mail10004',
      ...NO_PROFILE,
      isBuy: 1,
      newTime: now - 100 * DAY,
      expireTime: 0,
      last_uType: 30,
      last_expire_time: now - 3 * DAY,
      homepage_url: '/homepage/mail10004',
      meta: {},
    },
    ...documentsAccounts(base, now),
  ];
}
