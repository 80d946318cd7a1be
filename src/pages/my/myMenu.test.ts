/*
 * Checks the pure functions behind the "my" page: which shortcuts, menu rows and banner texts a
 * user gets, what the verification reminder says, and what the home page hands to the share panel.
 * Most cases are tables of a package number or reminder type with the expected result. The
 * expected texts are Chinese, so they hold only while t answers in Chinese.
 */
import { setHosts } from '@/core/config';
import { User } from '@/core/models/User';

import { bannerTexts, homeShareTarget, menuRows, reminderDialog, shortcutKeys } from './myMenu';

/**
 * Builds a real User, so menuRows runs the model's own checkPower on these rights and not a stub.
 */
const withRights = (power: Record<string, { limitId: number; value: number }>) =>
  new User({ uType: 31, powerConfig: { id: 31, power } });

describe('shortcut bar', () => {
  it.each([
    [0, false],
    [31, false],
    [32, false],
    [33, false],
    [1, true],
    [28, true],
    [30, true],
  ])('package %s: read-count shortcut %s', (uType, shown) => {
    const keys = shortcutKeys({ uType });
    expect(keys.includes('readtime')).toBe(shown);
    // Comparing the whole list pins the order too, which the bar draws from left to right.
    expect(keys).toEqual(
      shown ? ['upgrade', 'readtime', 'invoice', 'identify'] : ['upgrade', 'invoice', 'identify'],
    );
  });
});

describe('menu rows', () => {
  it('nobody signed in: contact and about only', () => {
    expect(menuRows(null)).toEqual(['contact', 'about']);
  });

  // Only a right of limitId 1 with value 1 brings the review row; a limitId of 2 refuses even with
  // value 5.
  it.each([
    ['the right switched on', { BOOK_FIRST_TRIAL: { limitId: 1, value: 1 } }, true],
    ['the right switched off', { BOOK_FIRST_TRIAL: { limitId: 1, value: 0 } }, false],
    ['no entry for the right', {}, false],
    ['a quota kind of right', { BOOK_FIRST_TRIAL: { limitId: 2, value: 5 } }, false],
  ])('signed in with %s: first review %s', (_name, power, review) => {
    const rows = menuRows(withRights(power));
    // The last five rows are the same with or without the right: firstAudit goes in front, making
    // six rows, and the slice cuts it off. The next check looks at the front alone.
    expect(rows.slice(-5)).toEqual(['accountInfo', 'stats', 'privileges', 'contact', 'about']);
    expect(rows[0] === 'firstAudit').toBe(review);
  });
});

describe('banner texts', () => {
  const free = {
    title: '开通VIP会员',
    tips: '获得更多功能，如去广告，添加音乐等',
    btn: '立即升级',
  };
  // 12, 29 and 35 are in no banner group and undefined becomes NaN, so all four fall back to the
  // free texts. Package 4 has its own title and tips but a null button key, so only its button
  // falls back.
  it.each([
    [0, free],
    [undefined, free],
    [12, free],
    [29, free],
    [35, free],
    [
      5,
      { title: '开通黄金/白金会员', tips: '获得更多功能，如添加视频、页面音频等', btn: '升级续费' },
    ],
    [4, { title: '慈善版用户', tips: 'Tolvane免费提供服务', btn: '立即升级' }],
    [7, { title: '开通团队版会员', tips: '享受团队协作功能，专人专号登录', btn: '升级续费' }],
    [17, { title: '续费团队版会员', tips: '获得Tolvane最高等级权限功能', btn: '立即续费' }],
    [14, { title: '续费企业版会员', tips: '获得Tolvane最高等级权限功能', btn: '立即续费' }],
    [
      28,
      { title: '开通高级/旗舰会员', tips: '获得更多功能，如添加视频、页面音频等', btn: '升级续费' },
    ],
    [31, { title: '开通协作版会员', tips: '享受团队协作功能，专人专号登录', btn: '升级续费' }],
    [33, { title: '续费协作版会员', tips: '获得Tolvane最高等级权限功能', btn: '立即续费' }],
  ])('package %s', (uType, texts) => {
    expect(bannerTexts(uType)).toEqual(texts);
  });
});

describe('verification reminder', () => {
  const reminder = (type: number) => ({ limit_date: '2026年05月16日', type, attest_status: 0 });

  it.each([1, 2])('type %s marks the deadline red inside one text', (type) => {
    const { content, confirmText, cancelText } = reminderDialog(reminder(type));
    expect(Array.isArray(content)).toBe(true);
    const pieces = content as { text: string; marked?: boolean }[];
    // The deadline is found by its exact text, so it must stay a piece of its own; joined to the
    // words around it, it could not be marked alone.
    expect(pieces.find((p) => p.text === '2026年05月16日')?.marked).toBe(true);
    expect([confirmText, cancelText]).toEqual(['马上认证', '以后认证']);
  });

  // 0 and 9 both reach the final return. The blanks are single spaces, not empty strings, and
  // toEqual tells them apart.
  it.each([
    [3, '您提交的实名认证未通过！', '重新填写', ' '],
    [0, ' ', '马上认证', '以后认证'],
    [9, ' ', '马上认证', '以后认证'],
  ])('type %s', (type, content, confirmText, cancelText) => {
    expect(reminderDialog(reminder(type))).toEqual({ content, confirmText, cancelText });
  });
});

describe('home-page share', () => {
  it('shares the home page with the same link twice, and an empty QR link until the home information loads', () => {
    // The host is set before the target is built, because the expected links start with it.
    setHosts({ host: 'https://svc.example' });
    const user = new User({
      userId: 7,
      linkName: 'pub7',
      about: '简介',
      userImg: 'https://p/x.png',
    });
    const target = homeShareTarget(user);
    expect(target).toMatchObject({
      id: '',
      link: 'https://svc.example/homepage/pub7',
      ff_link: 'https://svc.example/homepage/pub7',
      domain_url: '',
      qr_code: '',
      imageUrl: 'https://p/x.png',
      description: '简介',
      textReplace: { t: ['书籍链接', '书籍链接码'], r: ['复制链接', '二维码'] },
    });
    user.homeInfo = { qrurl: 'https://svc.example/qr.png' };
    // The target is a plain object filled when built, so it is built again to pick up the QR link.
    expect(homeShareTarget(user).qr_code).toBe('https://svc.example/qr.png');
    setHosts();
  });
});
