/*
 * Drives the brand pages and the appearance group of the book settings in a browser, checking both
 * what the screen shows and which request bodies the page sent. Each test opens an app with
 * `withApp`, signs in to one of the three accounts below, and reaches its screen through the
 * helpers. The account decides the branch: with room left a new brand gets a form, otherwise the
 * upgrade drawer. Signing in comes first, because brands made through the service belong to the
 * signed-in account. Waits on visible elements come before the checks that read counts or boxes,
 * as those reads do not wait.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  inputMethod,
  navigate,
  restartSignedIn,
  serviceCall,
  shownWhole,
  START_TIMEOUT,
  withApp,
  type App,
  sentBodies,
  waitForSent,
  waitForStill,
} from './harness';

/** 13800000003 holds a package of ten brands and none yet; 13800000002 is at its count; 13800000001 is free. */
const ROOMY = { account: '13800000003', book: 3001 };
const FULL = { account: '13800000002', book: 1001 };
const FREE = { account: '13800000001', book: 2001 };

/**
 * The group name becomes part of a test id, so 'Appearance' presses `group-Appearance`. The bar
 * gets the long start timeout because the whole settings screen may still be loading.
 */
async function openGroup(app: App, bookId: number, group: string): Promise<void> {
  await navigate(app.page, 'BookSettings', { bookId });
  await app.page.getByTestId('group-bar').waitFor({ timeout: START_TIMEOUT });
  await app.page.getByTestId(`group-${group}`).click();
}

/**
 * Returns once the new-brand button is there; a test that depends on the list itself waits for the
 * count text as well.
 */
async function openBrandPage(app: App, bookId: number): Promise<void> {
  await openGroup(app, bookId, 'BasicSetting');
  await app.page.getByTestId('basic-brand-card').click();
  await app.page.getByTestId('brand-new').waitFor();
}

/** Makes `count` brands (品牌1, 品牌2, …) for the signed-in account through the service. */
async function makeBrands(app: App, count: number): Promise<void> {
  // One request at a time, so the brands are created in the order of their numbers.
  for (let i = 1; i <= count; i += 1) {
    const made = await serviceCall<{ code: string }>(app, '/api/user/brand/create', {
      isDefault: 0,
      config: JSON.stringify({ title: `品牌${i}` }),
      newFileList: '[]',
    });
    // A refused creation fails here, not later as a puzzling wrong count on the page.
    assert.equal(made.code, 'OK');
  }
}

test('a brand made from the untouched form, then used by the book', async () => {
  await withApp('brands-create', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ROOMY.account);
    await openBrandPage(app, ROOMY.book);
    await page.getByText('我的品牌信息（共0套）').waitFor();
    await page.getByTestId('brand-new').click();
    // The locator would fail on two matches, so `exact` drops longer texts containing these words
    // and `last()` takes the match latest in the document.
    await page.getByText('新建品牌信息', { exact: true }).last().waitFor();
    await app.shot('brands-new-form');
    // No field has been touched, so the config checked below holds the form's starting values.
    await page.getByTestId('brand-save').click();
    // The count going from 0 to 1 proves the create request has gone out, so its body can be read
    // next without waiting.
    await page.getByText('我的品牌信息（共1套）').waitFor();

    const [created] = await sentBodies(app, '/api/user/brand/create');
    assert.equal(created.isDefault, 0);
    assert.equal(created.newFileList, '[]');
    const config = JSON.parse(String(created.config));
    // The strict comparison covers key order too, and shows that a brand left without a name sends
    // no `title` key at all.
    assert.deepEqual(Object.keys(config), ['business', 'contactWay']);
    assert.deepEqual(config.business, [
      { name: '主营业务', value: '', index: 0 },
      { name: '品牌口号', value: '', index: 1 },
    ]);
    assert.deepEqual(
      config.contactWay.map((r: { type: string }) => r.type),
      ['qrcode', 'wechat', 'phone', 'douyin', 'email', 'weibo', 'address'],
    );
    // a new brand never changes the book
    assert.equal((await sentBodies(app, '/api/book/update-book')).length, 0);

    // The service gives the brand its id and name, and both are needed: the id for the buttons'
    // test ids, the name for the path saved in the book.
    const { data } = await serviceCall<{
      code: string;
      data: { list: { id: number; name: string }[] };
    }>(app, '/api/user/brand/get-list', {});
    const [made] = data.list;
    await page.getByTestId(`brand-use-${made.id}`).click();
    await page.getByTestId(`brand-stop-${made.id}`).waitFor();
    // No update had been sent when the check above ran, so the first one here comes from the press
    // on the use button.
    const [used] = await waitForSent(app, '/api/book/update-book', 1);
    // The book refers to the brand by a relative path built from the brand's name, not by its id.
    assert.deepEqual(JSON.parse(String(used.bookConfig)), {
      toolBarBrandInfoUrl: `../../_brand/${made.name}/config.json`,
    });
    await page.getByText('还没设置品牌名称').waitFor();
    await app.shot('brands-in-use');
  });
});

test('at the package’s brand count a new brand opens the upgrade drawer', async () => {
  await withApp('brands-count', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, FULL.account);
    // loading the brands also reads the account's default brand file, stamped with the time
    const defaultFile = page.waitForResponse((r) =>
      /\/std10002\/_brand\/default\/config\.json\?\d{13}$/.test(r.url()),
    );
    // The response wait above has to be set up before the page opens, since it sees only responses
    // arriving after it was called.
    await openBrandPage(app, FULL.book);
    await page.getByText('我的品牌信息（共2套）').waitFor();
    assert.equal((await defaultFile).status(), 200);
    await page.getByTestId('brand-new').click();
    await page.getByTestId('upgrade-drawer').waitFor();
    await app.shot('brands-count-upgrade');
    // `count()` answers at once, so it is read after the drawer has appeared; zero then means the
    // drawer came instead of the form.
    assert.equal(await page.getByTestId('brand-save').count(), 0);
  });
});

test('a free account sees the service’s brand, read-only', async () => {
  await withApp('brands-free', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, FREE.account);
    await openBrandPage(app, FREE.book);
    await page.getByTestId('brand-service-card').waitFor();
    await app.shot('brands-free-card');
    await page.getByTestId('brand-service-card').click();
    await page.getByText('编辑品牌信息').waitFor();
    // The cancel button shows that the form is drawn; without this wait the two zero counts below
    // could pass on a form still opening.
    await page.getByTestId('brand-cancel').waitFor();
    assert.equal(await page.getByTestId('brand-save').count(), 0);
    assert.equal(await page.getByTestId('brand-picture-logo-upload').count(), 0);
    await app.shot('brands-free-readonly');
    await page.getByTestId('brand-cancel').click();
    await page.getByTestId('brand-new').click();
    await page.getByTestId('upgrade-drawer').waitFor();
    // Checked at the end, so it covers both the read-only form and the press on the new-brand
    // button.
    assert.equal((await sentBodies(app, '/api/user/brand/create')).length, 0);
    assert.equal((await sentBodies(app, '/api/user/brand/update')).length, 0);
  });
});

test('a free account’s 升级会员 link leads to the upgrade screen', async () => {
  await withApp('brands-free-upgrade', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, FREE.account);
    await openBrandPage(app, FREE.book);
    await page.getByTestId('brand-upgrade').click();
    await page.getByTestId('upgrade-card-30').waitFor();
  });
});

test('appearance: a phone template and a theme are saved; a keyword without a match shows the empty text', async () => {
  await withApp('appearance', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ROOMY.account);
    await openGroup(app, ROOMY.book, 'Appearance');
    await page.getByTestId('appearance-item-default').waitFor();
    await app.shot('appearance-templates');
    await page.getByTestId('appearance-item-simple').click();
    await page.getByTestId('appearance-tab-Theme').click();
    await page.getByTestId('appearance-item-dark').click();
    // Each press saves at once, without a save button, and the bodies are kept in sending order:
    // the template first, the theme second.
    const sent = await waitForSent(app, '/api/book/update-book', 2);
    // The whole body is compared, so a template change that also sent colours or a background
    // would fail.
    assert.deepEqual(sent[0], {
      bookId: ROOMY.book,
      phoneTemplate: JSON.stringify({ name: 'simple' }),
    });
    assert.equal(sent[1].bookId, ROOMY.book);
    assert.equal(sent[1].bgColor, '#1f2329');
    // The address starts with `//` and the pattern leaves the host open; only the path after it is
    // fixed.
    assert.match(String(sent[1].background), /^\/\/[^/]+\/resourceFiles\/img\/theme-dark-bg\.svg$/);
    await app.shot('appearance-themes');

    // the typed editor's box marks itself disabled around its field, so the field is focused directly
    await page.getByTestId('appearance-keyword-input').focus();
    await page.keyboard.type('没有这个主题');
    await page.keyboard.press('Enter');
    await page.getByText('没有符合条件的内容').waitFor();
    await app.shot('appearance-empty');
  });
});

test('the brand page’s header stays in place while six brands scroll under it', async () => {
  await withApp('brands-scroll', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ROOMY.account);
    // The brands are made before the page opens, so the list it loads already holds all six.
    await makeBrands(app, 6);
    await openBrandPage(app, ROOMY.book);
    const heading = page.getByText('我的品牌信息（共6套）');
    await heading.waitFor();
    const firstCard = page.locator('[data-testid^="brand-card-"]').first();
    // the slide-in has ended once the heading stands still (over frames, across and down)
    await waitForStill(page.getByTestId('brand-count'));
    const headerBefore = await heading.boundingBox();
    const cardBefore = await firstCard.boundingBox();
    // `boundingBox()` gives null for an element that is not visible; the assert rules that out and
    // narrows both types for the code below.
    assert.ok(headerBefore && cardBefore);

    // headless Chromium may drop a wheel that comes while the drawer settles: aim at a card
    // again (once it stands still) and wheel until the cards move
    let moved = false;
    // At most ten tries of up to two seconds' waiting each. The cards count as moved once the
    // first one's top is over 100 pixels higher: from 300 it must get below 200. If no card is
    // found, the old top stands in for it and the try counts as not moved.
    for (let tries = 0; tries < 10 && !moved; tries += 1) {
      await firstCard.hover({ position: { x: 8, y: 8 } });
      await page.mouse.wheel(0, 600);
      // The second handler turns a timeout into `false`, so a lost wheel leads to another try
      // instead of ending the test.
      moved = await page
        .waitForFunction(
          (top) =>
            (document.querySelector('[data-testid^="brand-card-"]')?.getBoundingClientRect().top ??
              top) <
            top - 100,
          cardBefore.y,
          { timeout: 2000 },
        )
        .then(
          () => true,
          () => false,
        );
    }
    assert.ok(moved, 'the brand cards scroll');
    await app.shot('brands-scrolled');
    const headerAfter = await heading.boundingBox();
    assert.ok(headerAfter);
    // Exact equality, with no tolerance: a header that scrolled along even slightly fails.
    assert.equal(headerAfter.y, headerBefore.y);
    assert.ok(headerAfter.y >= 0);
  });
});

test('the brand list and the brand form open while the window turns sideways fit the window', async () => {
  await withApp('brands-turned', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ROOMY.account);
    await makeBrands(app, 6);
    const sideways = { width: 844, height: 390 };
    const upright = { width: 390, height: 844 };
    // the list in its own drawer, from the brand row of the settings group
    await openGroup(app, ROOMY.book, 'Settings');
    await page.getByTestId('brand-row').click();
    // Looked up inside the drawer, because the brand page uses the same test ids.
    const count = page.getByTestId('brand-list-drawer').getByTestId('brand-count');
    await waitForStill(count);
    await page.setViewportSize(sideways);
    await waitForStill(count);
    // held to the window, the list would scroll as a whole and take its heading away
    const header = (await page.getByTestId('brand-list-header').boundingBox())!;
    const list = (await page.getByTestId('brand-list-scroll').boundingBox())!;
    assert.ok(header.y >= 0, `the list's heading is in the page: ${JSON.stringify(header)}`);
    // Half a pixel is allowed for fractional layout, so at a height of 390 the list may end at
    // 390.5.
    assert.ok(list.y + list.height <= sideways.height + 0.5, `the list ends in the page`);
    await page.setViewportSize(upright);
    await waitForStill(count);
    await page.getByTestId('brand-list-drawer').getByTestId('brand-new').click();
    const save = page.getByTestId('brand-save');
    await waitForStill(save);
    // Taken upright before the first turn, as the measure for the last check.
    const form = await save.boundingBox();
    // Upright has to come last, since the button's box is then compared with the one taken in that
    // size.
    for (const size of [sideways, upright]) {
      await page.setViewportSize(size);
      await waitForStill(save);
      const at = `${size.width}×${size.height}`;
      assert.ok(await shownWhole(save), `确定 is in the page at ${at}`);
      assert.ok(await shownWhole(page.getByText('新建品牌信息', { exact: true }).last()), at);
    }
    assert.deepEqual(await save.boundingBox(), form, 'upright again, the form is as it was');
  });
});

/** 26 characters: four short of the brand name's limit. */
const NEAR_LIMIT = '翻页电子书制作工作室'.repeat(2) + '华东分部一组';

/**
 * Opens a new brand's form with its name field filled to `NEAR_LIMIT` and focused, and a
 * DevTools session on the page to drive an input method with.
 */
async function nameNearLimit(app: App) {
  const { page } = app;
  await restartSignedIn(app, ROOMY.account);
  await openBrandPage(app, ROOMY.book);
  await page.getByTestId('brand-new').click();
  const field = page.getByTestId('brand-field-title-input');
  // The field needs the focus before anything is composed, as an input method writes into the
  // focused element.
  await field.click();
  await field.fill(NEAR_LIMIT);
  const { cdp, composing } = await inputMethod(app);
  return { page, field, cdp, composing };
}

test('a brand name typed through an input method near its 30-character limit', async () => {
  await withApp('brands-ime', { consent: true }, async (app) => {
    const { page, field, cdp, composing } = await nameNearLimit(app);
    const start = NEAR_LIMIT;
    const compose = async (steps: string[], commit: string) => {
      // The steps leave the pinyin standing in the field as a composition, and `Input.insertText`
      // then replaces it with the committed text.
      await composing(steps);
      await cdp.send('Input.insertText', { text: commit });
    };
    // the pinyin being composed runs past the limit; what it turns into does not
    await compose(['h', 'hu', 'hua', 'huan', 'huana', 'huanan'], '华南');
    // While composing, 26 + 6 letters make 32, over the limit of 30; the two committed characters
    // bring it to 28, which fits.
    assert.equal(await field.inputValue(), `${start}华南`);
    // what is committed past the limit is refused whole
    await compose(['s', 'sh', 'sha', 'shan'], '山东省');
    // 28 + 3 would be 31. The field stays at 28 and does not take the two characters that would
    // still have fitted.
    assert.equal(await field.inputValue(), `${start}华南`);
    await page.getByTestId('brand-save').click();
    const [created] = await waitForSent(app, '/api/user/brand/create');
    assert.equal(JSON.parse(String(created.config)).title, `${start}华南`);
  });
});

test('a brand saved while an input method still composes past the limit keeps the text from before', async () => {
  await withApp('brands-ime-save', { consent: true }, async (app) => {
    const { page, field, cdp, composing } = await nameNearLimit(app);
    const start = NEAR_LIMIT;
    await composing(['h', 'hu', 'hua', 'huan', 'huana', 'huanan']);
    // the pinyin stands in the field past the limit while it is composed
    assert.equal(await field.inputValue(), `${start}huanan`);
    // the field re-drew at each letter: it still listens for the composition's end once
    const { root } = await cdp.send('DOM.getDocument');
    // Listeners are read from a remote object, so the field is resolved step by step: document,
    // node id, object id.
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-testid="brand-field-title-input"]',
    });
    const { object } = await cdp.send('DOM.resolveNode', { nodeId });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: object.objectId!,
    });
    // A redraw that added a listener without removing the old one would leave more than one after
    // the six letters.
    assert.equal(listeners.filter((l) => l.type === 'compositionend').length, 1);
    // the press ends the composition: the letters it commits run past the limit and are refused
    await page.getByTestId('brand-save').click();
    const [created] = await waitForSent(app, '/api/user/brand/create');
    // The letters would have made 32 characters, so the saved title is the 26 from before the
    // composition.
    assert.equal(JSON.parse(String(created.config)).title, start);
  });
});
