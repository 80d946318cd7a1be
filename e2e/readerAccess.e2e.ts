/**
 * Reader access and business cards in the web build against the stand-in:
 * the public listing, reading passwords and designated phones of a book (and
 * that another book's screen shows none of them, and that leaving a switched-on
 * screen without an entry asks first), and a book's business card
 * made, saved and bound (and a save pressed while its new logo is still uploading waits for
 * it, and a card one over the account's card count says why it is refused), and the display
 * limit; and a reader at a restricted book's share link (and in the owner's preview frame)
 * asked for its password or phone code. The screens are opened by route, as the book menu does.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import {
  bookRecord,
  latestCode,
  newCardForm,
  navigate,
  nextFrames,
  passPressGuard,
  sentBodies,
  restartSignedIn,
  routeInFront,
  serviceCall,
  shellHook,
  waitForSent,
  waitForToast,
  webViewFrame,
  withApp,
  type App,
} from './harness';

const ACCOUNT = '13800000002';
const PRIVACY = '/api/book/set-book-privacy';
/** A package with the designated-phone right. */
const PHONE_ACCOUNT = '13800000003';

type Book = Record<string, unknown> & { bookId: number };

/**
 * Signs in and restarts the app signed in, on the Home tab, once the start-up sign-in is back
 * (a screen opened before it reads the account's rights as signed out).
 */
async function signedIn(app: App, account = ACCOUNT): Promise<void> {
  await restartSignedIn(app, account);
  await passPressGuard(app.page);
}

async function privacy(app: App, bookId: number) {
  const reply = await serviceCall<{ data: Record<string, unknown> }>(
    app,
    '/api/book/get-book-privacy',
    { bookId },
  );
  return reply.data;
}

/** Presses the back button of the screen on top. */
async function back(page: Page): Promise<void> {
  await page.getByTestId('navbar-back').last().click();
}

/** Types into the input sheet and confirms it. */
async function typeInSheet(page: Page, text: string): Promise<void> {
  const sheet = page.getByTestId('input-drawer-field');
  await sheet.waitFor();
  await sheet.fill(text);
  await page.getByTestId('input-drawer-confirm').click();
}

test('the public listing switches off and the restriction stays as it was', async () => {
  await withApp('privacy-listing', { consent: true }, async (app) => {
    const { page } = app;
    await signedIn(app);
    await navigate(page, 'PrivacySetting', { bookId: 1014 });
    await page.getByTestId('privacy-setting').waitFor();
    await page.getByTestId('privacy-password').getByText('开启').waitFor();
    await app.shot('privacy-setting');
    await page.getByTestId('privacy-listing-switch').click();
    await waitForSent(app, PRIVACY);
    await app.settled();
    const sent = await sentBodies(app, PRIVACY);
    assert.deepEqual(sent, [{ bookId: 1014, isPublic: -1, seo_boost: 0 }]);
    const held = await privacy(app, 1014);
    assert.equal(held.seo_boost, 0);
    assert.equal(held.isPublic, 0, 'the reading password stays on');
    await app.shot('privacy-listing-off');
  });
});

/** Signs in the paid account and opens book 3003's designated-phone screen from its privacy list. */
async function openPhoneScreen(app: App) {
  const { page } = app;
  await signedIn(app, PHONE_ACCOUNT);
  await navigate(page, 'PrivacySetting', { bookId: 3003 });
  await page.getByTestId('privacy-phone').getByText('关闭').waitFor();
  await passPressGuard(page);
  await page.getByTestId('privacy-phone').click();
}

test('two designated phones are added and saved as the screen is left', async () => {
  await withApp('privacy-phones', { consent: true }, async (app) => {
    const { page } = app;
    await openPhoneScreen(app);
    await page.getByTestId('restriction-phone').waitFor();
    await page.getByTestId('phone-banner-text').getByText('5000', { exact: true }).waitFor();
    await page.getByTestId('restriction-switch').click();
    await page.getByTestId('tag-add').click();
    await typeInSheet(page, '13812345678;1381234');
    await waitForToast(page, '手机号错误');
    await page.getByTestId('tag-add').click();
    await typeInSheet(page, '13812345678;15900001111');
    await waitForToast(page, '添加手机号成功');
    assert.equal(await page.getByTestId('tag-chip').count(), 2);
    await app.shot('privacy-phones');
    await back(page);
    await page.getByTestId('privacy-phone').getByText('开启').waitFor();
    const sent = await sentBodies(app, PRIVACY);
    assert.deepEqual(sent, [
      {
        bookId: 3003,
        isPublic: 3,
        purviewList: JSON.stringify({ password: [], phone: ['13812345678', '15900001111'] }),
        purviewDesc: '',
      },
    ]);
    assert.equal((await privacy(app, 3003)).isPublic, 3);
  });
});

test('the paid verification banner keeps all three spaces after the balance', async () => {
  await withApp('privacy-phone-banner-spaces', { consent: true }, async (app) => {
    const { page } = app;
    await openPhoneScreen(app);
    const banner = page.getByTestId('phone-banner-text');
    await banner.getByText('5000', { exact: true }).waitFor();
    // the drawn width of the spaces before "升级至…": three spaces, or one when a browser folds them
    const widths = await banner.evaluate((element) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.startsWith('   升级至')) continue;
        const drawn = [1, 3].map((end) => {
          const range = document.createRange();
          range.setStart(node, 0);
          range.setEnd(node, end);
          return range.getBoundingClientRect().width;
        });
        return { one: drawn[0], three: drawn[1] };
      }
      return null;
    });
    assert.ok(widths, 'the text after the balance begins with three spaces');
    assert.ok(widths.one > 0);
    assert.ok(
      widths.three > 2.5 * widths.one,
      `three spaces drawn ${widths.three}px wide, one ${widths.one}px`,
    );
  });
});

test("another book's password screen shows none of the first book's passwords", async () => {
  await withApp('privacy-other-book', { consent: true }, async (app) => {
    const { page } = app;
    await signedIn(app);
    await navigate(page, 'PrivacySetting', { bookId: 1014 });
    await page.getByTestId('privacy-password').getByText('开启').waitFor();
    await passPressGuard(page);
    await page.getByTestId('privacy-password').click();
    await page.getByText('tolvane2026').waitFor();
    await passPressGuard(page);
    await back(page);
    // each screen is gone before the next press, so no press lands on a card sliding away
    await page.getByTestId('restriction-password').waitFor({ state: 'detached' });
    await passPressGuard(page);
    await back(page);
    await page.getByTestId('privacy-setting').waitFor({ state: 'detached' });
    await passPressGuard(page);
    // the other book's read is slow: nothing of the first book may show meanwhile
    await app.testApi('/__test/fault', {
      path: '/api/book/get-book-privacy',
      kind: 'delay',
      ms: 1500,
      times: 1,
    });
    await navigate(page, 'ReadPassword', { bookId: 1016 });
    await page.getByTestId('restriction-password').waitFor();
    assert.equal(await page.getByText('tolvane2026').count(), 0);
    await page.getByTestId('restriction-switch').waitFor({ timeout: 5000 });
    assert.equal(await page.getByTestId('tag-chip').count(), 0);
    assert.equal(await page.getByText('tolvane2026').count(), 0);
    await app.shot('privacy-other-book');
    await passPressGuard(page);
    await back(page);
    await page.getByTestId('restriction-password').waitFor({ state: 'detached' });
    await app.settled();
    // each screen sends its own book's record as it is left, untouched or not
    const sent = await sentBodies(app, PRIVACY);
    assert.deepEqual(
      sent.map((body) => body.bookId),
      [1014, 1016],
    );
    assert.ok(String(sent[0].purviewList).includes('tolvane2026'));
    assert.ok(!String(sent[1].purviewList).includes('tolvane2026'));
  });
});

test('switched on without a password, back asks first and confirming ends the restriction', async () => {
  await withApp('privacy-empty-password', { consent: true }, async (app) => {
    const { page } = app;
    await signedIn(app);
    await navigate(page, 'ReadPassword', { bookId: 1016 });
    await page.getByTestId('restriction-switch').waitFor();
    await page.getByTestId('restriction-switch').click();
    await passPressGuard(page);
    await back(page);
    await page.getByText('您还未设置阅读密码').waitFor();
    await app.shot('privacy-empty-password');
    await page.getByText('不设置，返回').click();
    await waitForSent(app, PRIVACY);
    await page.getByTestId('restriction-password').waitFor({ state: 'detached' });
    const [body] = await sentBodies(app, PRIVACY);
    assert.equal(body.bookId, 1016);
    assert.equal(body.isPublic, -1);
  });
});

/**
 * Picks `file` from the album for the upload button `button`; pressed at its corner, off the
 * preview of a picture it holds (a press on the preview opens the picture).
 */
async function pickPicture(page: Page, button: string, file: string): Promise<void> {
  await page.getByTestId(button).click({ position: { x: 6, y: 40 } });
  const option = page.getByTestId('upload-source-album');
  await option.waitFor();
  const chooser = page.waitForEvent('filechooser');
  await option.click();
  await (await chooser).setFiles(file);
}

/** Signs in and opens the card editor for a new card of book 1016, its logo picked and shown. */
async function openNewCard(app: App): Promise<void> {
  const { page } = app;
  await signedIn(app);
  await newCardForm(app);
  await pickPicture(page, 'card-logo', 'e2e/fixtures/picture.png');
  await page.getByTestId('card-logo').locator('img').first().waitFor();
}

test('a new card is made, saved and bound to the book', async () => {
  await withApp('card-create', { consent: true }, async (app) => {
    const { page } = app;
    await openNewCard(app);
    for (const [field, text] of [
      ['name', '陈一帆'],
      ['company', '一帆设计 & 印务'],
      ['position', '创意总监'],
      ['tel', '13611112222'],
      ['wechat', 'yifan+design'],
      ['address', '杭州市西湖区文三路 90 号'],
    ]) {
      await page.getByTestId(`card-${field}`).fill(text);
    }
    // the form's texts stand at the right end of their rows, as on the phones
    for (const field of ['name', 'address']) {
      const align = await page
        .getByTestId(`card-${field}`)
        .evaluate((input) => getComputedStyle(input).textAlign);
      assert.equal(align, 'right', `${field} is right-aligned`);
    }
    await app.shot('card-create-form');
    await page.getByTestId('card-save').click();
    await waitForToast(page, '保存成功');
    await page.getByTestId('card-preview').waitFor();
    await page.getByText('陈一帆').waitFor();
    await app.shot('card-bound');
    const cards = await serviceCall<{
      data: Record<string, { formField: { fileds: { type: string; value: string }[] } }>;
    }>(app, '/api/book/get-business-card-list');
    const made = Object.values(cards.data).find((c) =>
      c.formField.fileds.some((f) => f.value === '陈一帆'),
    );
    assert.ok(made, 'the card is stored');
    const company = made.formField.fileds.find((f) => f.type === 'company');
    assert.equal(company?.value, '一帆设计 & 印务');
    const placement = await serviceCall<{ data: { cardId: number; display: number } }>(
      app,
      '/api/book/get-book-business-card',
      { bookId: 1016 },
    );
    assert.equal(placement.data.display, 1);
    const [added] = await sentBodies(app, '/api/book/add-business-card');
    assert.match(String(added.logo), /^data:image\/png;base64,/);
    // the card is the book's now: the editor opens on it, first among the account's cards
    await passPressGuard(page);
    await page.getByTestId('card-preview').click();
    await page.getByTestId('card-setting').waitFor();
    await page.getByTestId(`card-thumb-${placement.data.cardId}`).waitFor();
    await app.shot('card-edit');
    await back(page);
    await page.getByTestId('card-preview').waitFor();
  });
});

test('a new card one over the account’s card count says why it is refused and keeps the form', async () => {
  await withApp('card-over-count', { consent: true }, async (app) => {
    const { page } = app;
    await openNewCard(app);
    // the account's package keeps three cards: it holds two, the service takes a third
    const third = await serviceCall<{ code: string }>(app, '/api/book/add-business-card', {
      logo: 'data:image/png;base64,iVBORw0KGgo=',
      content: JSON.stringify({ formField: { fileds: [{ type: 'name', value: '第三张' }] } }),
    });
    assert.equal(third.code, 'OK');
    for (const [field, text] of [
      ['name', '陈一帆'],
      ['company', '一帆设计'],
      ['position', '创意总监'],
      ['tel', '13611112222'],
      ['address', '杭州市西湖区'],
    ]) {
      await page.getByTestId(`card-${field}`).fill(text);
    }
    await page.getByTestId('card-save').click();
    await waitForToast(page, '当前版本最多可使用3');
    await app.shot('card-over-count');
    assert.equal((await sentBodies(app, '/api/book/update-Book-Business-Card')).length, 0);
    assert.equal(await page.getByTestId('card-name').inputValue(), '陈一帆');
  });
});

test('保存并使用 pressed while a new logo is still uploading waits for it and then saves the card', async () => {
  await withApp('card-slow-logo', { consent: true }, async (app) => {
    const { page } = app;
    await openNewCard(app);
    for (const [field, text] of [
      ['name', '周慢'],
      ['company', '慢线印务'],
      ['position', '经理'],
      ['tel', '13622223333'],
      ['address', '杭州市文一路 8 号'],
    ]) {
      await page.getByTestId(`card-${field}`).fill(text);
    }
    // a second logo on a slow line: 保存并使用 comes before its upload has answered
    await app.testApi('/__test/fault', {
      path: '/api/common/upload-file',
      kind: 'delay',
      ms: 3000,
      times: 1,
    });
    const uploaded = page.waitForResponse((r) => r.url().includes('/api/common/upload-file'));
    await pickPicture(page, 'card-logo', 'e2e/fixtures/icon-200.png');
    await page.getByTestId('upload-loader').waitFor();
    await page.getByTestId('card-save').click();
    await waitForToast(page, '图片上传中，请稍候再保存');
    await app.shot('card-slow-logo-waiting');
    assert.equal((await sentBodies(app, '/api/book/add-business-card')).length, 0);
    await uploaded;
    await page.getByTestId('upload-loader').waitFor({ state: 'detached' });
    await passPressGuard(page);
    await page.getByTestId('card-save').click();
    await waitForToast(page, '保存成功');
    await page.getByTestId('card-preview').waitFor();
    assert.equal((await sentBodies(app, '/api/book/add-business-card')).length, 1);
    assert.deepEqual(app.errors, []);
  });
});

test("a chosen card's change is saved into it and bound", async () => {
  await withApp('card-change', { consent: true }, async (app) => {
    const { page } = app;
    await signedIn(app);
    const target = await bookRecord<Book>(app, 1001);
    await navigate(page, 'BusinessCard', { book: target });
    await page.getByTestId('card-preview').waitFor();
    await passPressGuard(page);
    await page.getByTestId('card-preview').click();
    await page.getByTestId('card-thumb-401').waitFor();
    // the thumbnail's lines: the name in design size 20 (line height 22) in the heaviest weight,
    // the position in 16 (20), the others in 14 (18); d() is 390/750 of a design pixel here
    const lineLook = (text: string) =>
      page
        .getByTestId('card-thumb-401')
        .getByText(text, { exact: true })
        .evaluate((el) => {
          const style = getComputedStyle(el);
          return [style.fontSize, style.lineHeight, style.fontWeight];
        });
    assert.deepEqual(
      await Promise.all(['李青木', '市场经理', '青木文化传媒有限公司'].map(lineLook)),
      [
        ['10.4px', '11.44px', '900'],
        ['8.32px', '10.4px', '400'],
        ['7.28px', '9.36px', '400'],
      ],
    );
    await page.getByTestId('card-position').fill('品牌总监');
    await page.getByTestId('card-save').click();
    await page.getByText('名片已修改，是否另存为新名片？').waitFor();
    await page.getByTestId('card-save-as-new').waitFor();
    await app.shot('card-change-dialog');
    await page.getByText('保存更改到旧名片').click();
    await waitForToast(page, '保存成功');
    await page.getByTestId('card-preview').getByText('品牌总监').waitFor();
    const [sent] = await sentBodies(app, '/api/book/update-business-card');
    assert.equal(sent.cardId, '401');
    assert.match(String(sent.logo), /^data:image\/png;base64,/);
    assert.match(String(sent.content), /品牌总监/);
  });
});

test('the display limit reached is told by the dialog of the top packages', async () => {
  await withApp('card-limit', { consent: true }, async (app) => {
    const { page } = app;
    // a package of the top tier whose card count (none) is reached by the one book showing a card
    await app.testApi('/__test/account', { account: ACCOUNT, uType: 13 });
    await signedIn(app);
    const status = await serviceCall<{ data: { limitNum: number; cardNum: number } }>(
      app,
      '/api/book/get-card-status',
    );
    assert.ok(status.data.cardNum >= status.data.limitNum);
    const target = await bookRecord<Book>(app, 1015);
    await navigate(page, 'BusinessCard', { book: target });
    await page.getByTestId('business-card').waitFor();
    // the card status has come in
    await app.settled();
    await nextFrames(page);
    await page.getByTestId('card-display-switch').click();
    await page.getByText('最多只能设置10本书籍展示名片').waitFor();
    assert.deepEqual(await sentBodies(app, '/api/book/update-Book-Business-Card'), []);
    await page
      .getByText('请关闭其他书籍的名片功能后重试； 如需更多书籍开启显示名片，请联系客服定制。')
      .waitFor();
    await app.shot('card-limit');
  });
});

test('a full access hint: its counter stands below the text, never over it', async () => {
  await withApp('privacy-hint-full', { consent: true }, async (app) => {
    const { page } = app;
    await signedIn(app);
    await navigate(page, 'ReadPassword', { bookId: 1014 });
    const hint = page.getByTestId('restriction-hint');
    await hint.waitFor();
    await hint.fill('提示'.repeat(50));
    await page.getByTestId('restriction-hint-count').getByText('100/100').waitFor();
    await app.shot('privacy-hint-full');
    const field = (await hint.boundingBox())!;
    const counter = (await page.getByTestId('restriction-hint-count').boundingBox())!;
    assert.ok(
      counter.y >= field.y + field.height,
      `the counter (from ${counter.y}) starts below the text (which ends at ${field.y + field.height})`,
    );
  });
});

/**
 * An engine whose submit event and form data leave out the pressed button (the web views of
 * older phones). Given as text: a compiled function could carry helpers the page lacks.
 */
const OLDER_ENGINE = `
  Object.defineProperty(SubmitEvent.prototype, 'submitter', { get: function () { return null; } });
  delete HTMLFormElement.prototype.requestSubmit;
  var NativeFormData = window.FormData;
  window.FormData = class extends NativeFormData {
    constructor(form) {
      super(form);
    }
  };
`;

/** A reader's own page, without the publisher's session, at the book's share link. */
async function readerAt(app: App, book: Book, olderEngine = false): Promise<Page> {
  const reader = await app.browser.newPage({ ignoreHTTPSErrors: true });
  if (olderEngine) await reader.addInitScript({ content: OLDER_ENGINE });
  await reader.goto(String(book.book_url));
  return reader;
}

test('a reader at a password book’s share link is told a wrong password and reads with the right one', async () => {
  await withApp('reader-password', { consent: true }, async (app) => {
    await signedIn(app);
    const book = await bookRecord<Book & { title: string }>(app, 1014);
    const reader = await readerAt(app, book);
    try {
      await reader.getByRole('heading', { name: '该文档需要密码才能阅读' }).waitFor();
      await reader.getByText('请联系作品作者获取阅读权限', { exact: false }).waitFor();
      assert.equal(await reader.getByText(book.title).count(), 0, 'no title before the password');
      const field = reader.getByLabel('阅读密码');
      await field.fill('not-it');
      await reader.getByRole('button', { name: '确定' }).click();
      await reader.getByRole('alert').getByText('密码错误，请重新输入。').waitFor();
      assert.equal(await field.inputValue(), '', 'the wrong password is not kept in the page');
      await field.fill('tolvane2026');
      await reader.getByRole('button', { name: '确定' }).click();
      await reader.getByRole('heading', { name: book.title }).waitFor();
      assert.ok(!reader.url().includes('tolvane2026'), 'the password is in no address');
    } finally {
      await reader.close();
    }
  });
});

for (const engine of [
  { name: '', olderEngine: false, lostReply: false },
  {
    name: ' on an engine that does not tell which button was pressed',
    olderEngine: true,
    lostReply: false,
  },
  {
    name: ' on such an engine when the script loses the check’s reply',
    olderEngine: true,
    lostReply: true,
  },
]) {
  test(`a reader at a designated-phone book’s share link reads after the SMS code${engine.name}`, async () => {
    await withApp(
      `reader-phone${engine.olderEngine ? '-older' : ''}${engine.lostReply ? '-lost' : ''}`,
      { consent: true },
      async (app) => {
        await signedIn(app);
        const book = await bookRecord<Book & { title: string }>(app, 1017);
        const reader = await readerAt(app, book, engine.olderEngine);
        try {
          await reader.getByRole('heading', { name: '该文档仅限指定手机号阅读' }).waitFor();
          await reader.getByLabel('手机号').fill('13700000000');
          await reader.getByRole('button', { name: '获取验证码' }).click();
          await reader
            .getByRole('alert')
            .getByText('该手机号不在本文档的指定阅读名单中', { exact: false })
            .waitFor();
          await reader.getByLabel('手机号').fill('13812345678');
          await reader.getByRole('button', { name: '获取验证码' }).click();
          await reader.getByRole('status').getByText('验证码已发送', { exact: false }).waitFor();
          await reader.getByLabel('验证码').fill(await latestCode(app, '13812345678'));
          // the script's own post is lost: the form then posts as a plain form
          if (engine.lostReply)
            await reader.route(book.book_url as string, (route) =>
              route.request().resourceType() === 'fetch' ? route.abort() : route.fallback(),
            );
          await reader.getByRole('button', { name: '验证并阅读' }).click();
          await reader.getByRole('heading', { name: book.title }).waitFor();
        } finally {
          await reader.close();
        }
      },
    );
  });
}

test('the preview of a password book asks inside its frame and shows the book', async () => {
  await withApp('reader-password-preview', { consent: true }, async (app) => {
    const { page } = app;
    await signedIn(app);
    const book = await bookRecord<Book & { title: string }>(app, 1014);
    await shellHook(page, 'navigate', 'PreviewBook', book);
    const frame = await webViewFrame(page);
    await frame.getByLabel('阅读密码').fill('vip888');
    await frame.getByRole('button', { name: '确定' }).click();
    await frame.getByRole('heading', { name: book.title }).waitFor();
  });
});

/** The checks a reader passes in the preview frame: a wrong answer first, then the right one. */
const FRAME_CHECKS: {
  name: string;
  bookId: number;
  pass(app: App, frame: Frame): Promise<void>;
}[] = [
  {
    name: 'a password book',
    bookId: 1014,
    async pass(_app, frame) {
      await frame.getByLabel('阅读密码').fill('not-it');
      await frame.getByRole('button', { name: '确定' }).click();
      await frame.getByRole('alert').getByText('密码错误，请重新输入。').waitFor();
      await frame.getByLabel('阅读密码').fill('vip888');
      await frame.getByRole('button', { name: '确定' }).click();
    },
  },
  {
    name: 'a designated-phone book',
    bookId: 1017,
    async pass(app, frame) {
      await frame.getByLabel('手机号').fill('13812345678');
      await frame.getByRole('button', { name: '获取验证码' }).click();
      await frame.getByRole('status').getByText('验证码已发送', { exact: false }).waitFor();
      await frame.getByLabel('验证码').fill(await latestCode(app, '13812345678'));
      await frame.getByRole('button', { name: '验证并阅读' }).click();
    },
  },
];

for (const check of FRAME_CHECKS) {
  test(`the preview of ${check.name}, once its check lets the reader in, is left by one browser back`, async () => {
    await withApp(`reader-preview-back-${check.bookId}`, { consent: true }, async (app) => {
      const { page } = app;
      await signedIn(app);
      const book = await bookRecord<Book & { title: string }>(app, check.bookId);
      await shellHook(page, 'navigate', 'PreviewBook', book);
      const frame = await webViewFrame(page);
      await check.pass(app, frame);
      await frame.getByRole('heading', { name: book.title }).waitFor();
      // the answers replaced the frame's page: the back is the screen's, not the frame's
      await passPressGuard(page);
      await page.goBack({ waitUntil: 'commit' });
      await routeInFront(page, 'Home');
    });
  });
}
