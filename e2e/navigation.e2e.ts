/*
 * Drives the settings page of one book as a signed-in user: its table of contents, bookmarks,
 * languages and saved configurations. Each test runs in its own withApp, signs in with
 * restartSignedIn and opens a settings group through openGroup before it works the controls. Where
 * a save matters, the proof is what the app sent: sentBodies lists the request bodies, at(-1) is
 * the newest, and parsed turns their JSON text fields back into values. Tests that need a full
 * book or account fill it with serviceCall before openGroup, so that the page loads the prepared
 * state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  navigate,
  passPressGuard,
  restartSignedIn,
  START_TIMEOUT,
  withApp,
  type App,
  sentBodies,
  waitForFocus,
  serviceCall,
  until,
  waitForToast,
} from './harness';

const ACCOUNT = '13800000002';
/**
 * The tests lean on what this book and account start with: three chapters, two bookmarks, two
 * configured languages and one saved configuration named 深色商务风. Another book or account would need
 * other expected values.
 */
const BOOK = 1001;

/**
 * Settings travel as JSON text inside the request body. A missing field becomes the text
 * "undefined", which JSON.parse rejects, so a save without the expected field fails here.
 */
const parsed = (text: unknown) => JSON.parse(String(text)) as unknown;

/**
 * Expects a signed-in app. It waits for the group bar with the long start allowance, then for the
 * chosen panel, so callers can use the panel's controls at once.
 */
async function openGroup(app: App, group: 'Navigation' | 'Configuration'): Promise<void> {
  await navigate(app.page, 'BookSettings', { bookId: BOOK });
  await app.page.getByTestId('group-bar').waitFor({ timeout: START_TIMEOUT });
  await passPressGuard(app.page);
  await app.page.getByTestId(`group-${group}`).click();
  await app.page.getByTestId(`panel-${group}`).waitFor();
}

/**
 * Types into a setting field and leaves it, as a user tapping elsewhere. The
 * field's box is marked disabled for presses while the input itself takes
 * them, which the browser tool reads as a disabled input: it types by force.
 */
async function fill(page: Page, testID: string, text: string): Promise<void> {
  const field = page.getByTestId(testID);
  await field.focus();
  // fill replaces the whole text of the field instead of adding to it, so a value already there
  // does not matter.
  await field.fill(text, { force: true });
  await field.blur();
}

test('table of contents: a chapter is added and deleted, each time the whole tree is saved', async () => {
  await withApp('navigation-toc', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await openGroup(app, 'Navigation');
    await page.getByTestId('toc-row-产品介绍').waitFor();

    await page.getByTestId('toc-add').click();
    await fill(page, 'toc-caption-input', '售后服务');
    await fill(page, 'toc-value-input', '12');
    await app.shot('navigation-toc-form');
    await page.getByTestId('toc-form-confirm').click();
    await page.getByTestId('toc-row-售后服务').waitFor();
    // The body is read only after the new row has shown, so that the newest update-book call is
    // the one for this entry.
    const added = parsed(
      (await sentBodies(app, '/api/book/update-book')).at(-1)?.olsConfig,
    ) as Record<string, unknown>[];
    // The full list of captions shows that the whole tree is sent, with the new chapter at its
    // end.
    assert.deepEqual(
      added.map((n) => n.c),
      ['封面', '产品介绍', '联系我们', '售后服务'],
    );
    // The id is made when the entry is added and cannot be foretold, so it is replaced by its type
    // before comparing. The typed text "12" must arrive in p as the number 12.
    assert.deepEqual(
      { ...added[3], id: typeof added[3].id },
      { c: '售后服务', ci: [], id: 'string', isFold: false, isSelect: false, p: 12, u: '' },
    );
    await app.shot('navigation-toc-added');

    // The press on the row selects it, and the delete button then acts on the selected row.
    await page.getByTestId('toc-row-售后服务').click();
    await page.getByTestId('toc-delete').click();
    await page
      .getByTestId('dialog-drawer')
      .getByText('目录删除后将无法找回，确定要删除吗？')
      .waitFor();
    await app.shot('navigation-toc-delete');
    await page.getByTestId('dialog-drawer-confirm').click();
    await page.getByTestId('toc-row-售后服务').waitFor({ state: 'detached' });
    const left = parsed(
      (await sentBodies(app, '/api/book/update-book')).at(-1)?.olsConfig,
    ) as Record<string, unknown>[];
    // Keys are sorted and joined, so their order does not matter. The chapters that came with the
    // book keep just these four; id, isFold and isSelect, seen on the added entry, must not creep
    // into them on a save.
    assert.deepEqual(
      left.map((n) => Object.keys(n).sort().join()),
      ['c,ci,p,u', 'c,ci,p,u', 'c,ci,p,u'],
    );
  });
});

test('table of contents longer than its box: "添加" and the add-child button bring the entry form into view', async () => {
  await withApp('navigation-toc-long', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    // Thirty chapters, 第1章 to 第30章 on pages 1 to 30, make the list longer than its box, so that a
    // form added at its end starts out of sight.
    const chapters = Array.from({ length: 30 }, (_, i) => ({
      c: `第${i + 1}章`,
      p: i + 1,
      u: '',
      ci: [],
    }));
    // Saved straight to the service before the page opens, so the list is long from its first
    // drawing. The reply is checked, because a refused save would leave the short list and the
    // scrolling untested.
    const saved = await serviceCall(app, '/api/book/update-book', {
      bookId: BOOK,
      olsConfig: JSON.stringify(chapters),
    });
    assert.equal(saved.code, 'OK');
    await openGroup(app, 'Navigation');
    await page.getByTestId('toc-row-第30章').waitFor({ state: 'attached' });

    await page.getByTestId('toc-add').click();
    const caption = page.getByTestId('toc-caption-input');
    await caption.waitFor();
    // the form stands inside the list's box, where the user sees it
    const inView = () =>
      page.evaluate(() => {
        // Playwright counts an element as visible even when it is scrolled out of its box, so the
        // edges are compared by hand. One pixel of slack takes up rounding; both edges count, so a
        // half-shown form does not pass.
        const box = document.querySelector('[data-testid="toc-list"]')!.getBoundingClientRect();
        const form = document.querySelector('[data-testid="toc-form"]')!.getBoundingClientRect();
        return form.top >= box.top - 1 && form.bottom <= box.bottom + 1;
      });
    await until('the form scrolled into the box', inView);
    await app.shot('navigation-toc-long-form');
    await fill(page, 'toc-caption-input', '附录');
    await page.getByTestId('toc-form-confirm').click();
    await page.getByTestId('toc-row-附录').waitFor();

    // a child of an entry at the foot of the box: its form under the entry is scrolled up into view
    await page.getByTestId('toc-list').evaluate((el) => el.scrollTo({ top: 0 }));
    // Selecting the row makes it the parent of the entry that the child button starts. The list
    // was set back to its top, so the form has to be scrolled to anew.
    await page.getByTestId('toc-row-第8章').click();
    await page.getByTestId('toc-child').click();
    await caption.waitFor();
    await until('the child form scrolled into the box', inView);
    await app.shot('navigation-toc-long-child-form');
    assert.deepEqual(app.errors, []);
  });
});

test('bookmarks and languages: a bookmark is added on page 1, a language is enabled in list order', async () => {
  await withApp('navigation-bookmark', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await openGroup(app, 'Navigation');
    await page.getByTestId('navigation-tab-Bookmark').click();
    await page.getByTestId('bookmark-row-1').waitFor();

    await page.getByTestId('bookmark-add').click();
    const caption = page.getByTestId('bookmark-new-caption');
    // The app puts the focus into the new field itself. The test waits for that, because leaving
    // the field is what saves the bookmark and a focus arriving late could disturb the typing.
    await waitForFocus(caption);
    await caption.fill('优惠');
    await app.shot('navigation-bookmark-new');
    await caption.blur();
    await page.getByTestId('bookmark-row-2').waitFor();
    const wire = parsed((await sentBodies(app, '/api/book/update-book')).at(-1)?.tabConfig) as {
      Tab: { value: string; attribute: { color: string; pageIndex: number } }[];
      attribute: Record<string, unknown>;
    };
    // The new bookmark goes to the end with page 1, after those on pages 2 and 10, so the list
    // keeps the order of adding and is not sorted by page. Row ids count from 0, which makes the
    // third bookmark bookmark-row-2.
    assert.deepEqual(
      wire.Tab.map((t) => [t.value, t.attribute.pageIndex]),
      [
        ['目录', 2],
        ['联系', 10],
        ['优惠', 1],
      ],
    );
    // The colour's value is left open; only its written form is fixed, 0x and six lower-case hex
    // digits.
    assert.match(wire.Tab[2].attribute.color, /^0x[0-9a-f]{6}$/);
    assert.deepEqual(wire.attribute, { onSideEdge: false, hasTexture: true });
    await app.shot('navigation-bookmark-added');

    await page.getByTestId('navigation-tab-Languages').click();
    await page.getByTestId('language-row-German').waitFor();
    await page.getByText('已配置语言：2').waitFor();
    await page.getByTestId('language-enable-German').click();
    await page.getByText('已配置语言：3').waitFor();
    const setting = (await sentBodies(app, '/api/book/update-book')).at(-1);
    // The languages are sent as one text joined by semicolons, and bookConfig holds this changed
    // setting alone.
    assert.deepEqual(parsed(setting?.bookConfig), { languageSetting: 'English;Chinese;German' });
    await app.shot('navigation-languages');
  });
});

test('bookmarks: one over the most a book holds is a failed save that says why and keeps the new row', async () => {
  await withApp('navigation-bookmark-bound', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    // the book holds the 200 bookmarks the service keeps at most
    const Tab = Array.from({ length: 200 }, (_, i) => ({
      value: `第${i + 1}`,
      attribute: { color: '0x336699', fontColor: '0xffffff', pageIndex: 1 },
    }));
    const filled = await serviceCall(app, '/api/book/update-book', {
      bookId: BOOK,
      tabConfig: JSON.stringify({ Tab, attribute: { onSideEdge: false, hasTexture: true } }),
    });
    assert.equal(filled.code, 'OK');
    await openGroup(app, 'Navigation');
    await page.getByTestId('navigation-tab-Bookmark').click();
    // Rows count from 0, so row 199 is the 200th bookmark and shows that the full list has loaded.
    await page.getByTestId('bookmark-row-199').waitFor({ state: 'attached' });

    await page.getByTestId('bookmark-add').click();
    const caption = page.getByTestId('bookmark-new-caption');
    await waitForFocus(caption);
    // The field is left without typing, which still tries to save the new bookmark.
    await caption.blur();
    await waitForToast(page, '书签过多');
    await app.shot('navigation-bookmark-bound');
    // The refused entry stays as the open new row and does not become row 200, which would be the
    // 201st bookmark.
    await page.getByTestId('bookmark-new').waitFor({ state: 'attached' });
    assert.equal(await page.getByTestId('bookmark-row-200').count(), 0, 'nothing added');
  });
});

test('languages: a new language past the bound is a failed save that shows the service’s message', async () => {
  await withApp('navigation-language-bound', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    // the account makes languages until the service's bound
    for (let i = 0; ; i += 1) {
      // Each round uses a new name, 自建0, 自建1 and so on. The loop has no count of its own and ends
      // with the first reply that is not OK, so it relies on the service refusing at some point.
      const language = JSON.stringify({ name: `自建${i}`, display: '', item: [] });
      const saved = await serviceCall(app, '/api/book/save-book-language', { language });
      if (saved.code !== 'OK') break;
    }
    await openGroup(app, 'Navigation');
    await page.getByTestId('navigation-tab-Languages').click();
    await page.getByTestId('language-row-German').waitFor();

    await page.getByTestId('language-add').first().click();
    await fill(page, 'language-name-input', '客服版');
    await page.getByTestId('language-add-confirm').click();
    await waitForToast(page, '阅读器语言数量已达上限');
    await app.shot('navigation-language-bound');
    assert.equal(await page.getByTestId('language-row-客服版').count(), 0, 'nothing added');
    assert.deepEqual(app.errors, []);
  });
});

test('saved configurations: save one with one part, the list grows to the limit, then apply one', async () => {
  await withApp('navigation-configs', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await openGroup(app, 'Configuration');
    await page.getByTestId('config-card-深色商务风').waitFor();

    await page.getByTestId('config-add').click();
    await page.getByTestId('config-save').getByText('添加配置').waitFor();
    await fill(page, 'config-name-input', '目录模板');
    await page.getByTestId('config-part-template').click();
    await page.getByTestId('config-part-theme').click();
    await page.getByTestId('config-part-ols').click();
    await app.shot('navigation-config-save');
    await page.getByTestId('config-save-confirm').click();
    await page.getByTestId('config-card-目录模板').waitFor();
    // The save made after the three presses carries only the table of contents: its three
    // chapters, and neither templateName nor bookConfig. If no save was recorded, the empty object
    // makes the comparisons fail instead of the property access.
    const body = (await sentBodies(app, '/api/book/save-book-custom-config')).at(-1) ?? {};
    assert.equal(body.customSetting, 0);
    assert.equal((parsed(body.olsConfig) as unknown[]).length, 3);
    // The in operator looks for the key itself, so a part sent as null would fail as well.
    assert.equal('templateName' in body || 'bookConfig' in body, false);

    await page.getByTestId('config-add').click();
    await fill(page, 'config-name-input', '整套风格');
    await page.getByTestId('config-save-confirm').click();
    await page.getByTestId('config-card-整套风格').waitFor();
    // No part was pressed this time and customSetting is 1, against 0 for the save with a chosen
    // part.
    assert.equal(
      (await sentBodies(app, '/api/book/save-book-custom-config')).at(-1)?.customSetting,
      1,
    );
    await app.shot('navigation-config-list');

    // the package keeps three: a fourth leads to the upgrade drawer
    await page.getByTestId('config-add').click();
    await page.getByTestId('upgrade-drawer').waitFor();
    await app.shot('navigation-config-limit');
    await page.getByTestId('upgrade-drawer-later').click();
    // The drawer may stay in the page after closing, so hidden is awaited and not detached.
    await page.getByTestId('upgrade-drawer').waitFor({ state: 'hidden' });

    await page.getByTestId('config-card-深色商务风').click();
    await page.getByTestId('config-apply').getByText('应用配置').waitFor();
    await app.shot('navigation-config-apply');
    await page.getByTestId('config-apply-confirm').click();
    // The applied card is recognised by its border colour. getComputedStyle gives colours in the
    // rgb form however the style was written. The request is read only after this, when the save
    // has been made.
    await page.waitForFunction(() => {
      const card = document.querySelector('[data-testid="config-card-深色商务风"]');
      return !!card && getComputedStyle(card).borderTopColor === 'rgb(0, 118, 254)';
    });
    const applied = (await sentBodies(app, '/api/book/update-book')).at(-1) ?? {};
    assert.equal(applied.htmlTemplate, 'classic');
    // The comparison is strict, so applying must send these four settings and no others.
    assert.deepEqual(parsed(applied.bookConfig), {
      pageBackgroundColor: '#1f2329',
      FlipStyle: 'Flip',
      toolbarColor: '#111111',
      iconColor: '#ffffff',
    });
    await app.shot('navigation-config-applied');
  });
});

test('saved configurations in a wide window: each card with its three buttons stays inside the panel', async () => {
  await withApp(
    'navigation-config-wide',
    { consent: true, viewport: { width: 1440, height: 900 } },
    async (app) => {
      const { page } = app;
      await restartSignedIn(app, ACCOUNT);
      await openGroup(app, 'Configuration');
      await page.getByTestId('config-card-深色商务风').waitFor();
      await app.shot('navigation-config-wide');
      const panel = (await page.getByTestId('panel-Configuration').boundingBox())!;
      for (const id of [
        'config-card-深色商务风',
        'config-delete-深色商务风',
        'config-edit-深色商务风',
      ]) {
        const box = (await page.getByTestId(id).boundingBox())!;
        // Only the horizontal edges are compared: the left one may not start before the panel's,
        // nor the right one, x plus width, end after it.
        assert.ok(
          box.x >= panel.x && box.x + box.width <= panel.x + panel.width,
          `${id} (${box.x}–${box.x + box.width}) lies within the panel (${panel.x}–${panel.x + panel.width})`,
        );
      }
    },
  );
});

test('saved configurations: a card fits its cover in a box 0.37333 of the window wide and 1.4893617 times as wide as high', async () => {
  await withApp('navigation-config-cover-box', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await openGroup(app, 'Configuration');
    const box = (await page.getByTestId('config-cover-box-深色商务风').boundingBox())!;
    // For a window 390 wide the box should be about 145.6 wide and 145.6 / 1.4893617, about 97.8,
    // high. Half a pixel either way is allowed for rounding.
    const width = 390 * 0.37333333;
    assert.ok(
      Math.abs(box.width - width) < 0.5,
      `the cover box is ${box.width} wide, not ${width}`,
    );
    assert.ok(
      Math.abs(box.height - width / 1.4893617) < 0.5,
      `the cover box is ${box.height} high, not ${width / 1.4893617}`,
    );
    // the frame of the applied card and its padding lie around the box, not inside it
    const card = (await page.getByTestId('config-card-深色商务风').boundingBox())!;
    assert.ok(card.x < box.x && card.x + card.width > box.x + box.width, 'the card frames its box');
  });
});
