/**
 * Text fields edited as people edit them, in the web build against the stand-in: typing
 * into the middle, pasting over a selection, an input method's composition, and length
 * limits counted in characters (an emoji takes one place), with the caret kept where the
 * user put it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  bookRecord,
  newCardForm,
  caretOf,
  inputMethod,
  navigate,
  passPressGuard,
  placeCaret,
  restartSignedIn,
  withApp,
  type App,
} from './harness';

const ACCOUNT = '13800000002';

/** Lets the page use the clipboard; the step pastes a text with the keyboard. */
async function clipboardPaste(app: App): Promise<(text: string) => Promise<void>> {
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  return async (text) => {
    await app.page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await app.page.keyboard.press('ControlOrMeta+v');
  };
}

/** Selects the field's text from `start` to `end`. */
async function select(field: Locator, start: number, end: number): Promise<void> {
  await field.evaluate((el: HTMLInputElement, [a, b]) => el.setSelectionRange(a, b), [start, end]);
}

test('a card name of at most 12 characters takes emoji one place each and keeps the caret', async () => {
  await withApp('field-card-name', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await passPressGuard(page);
    await newCardForm(app);
    const name = page.getByTestId('card-name');
    await name.click();
    for (let i = 0; i < 12; i += 1) await page.keyboard.insertText('😀');
    assert.deepEqual(await caretOf(name), { text: '😀'.repeat(12), caret: 24 });
    // a thirteenth is refused, the caret stays after the last one
    await page.keyboard.insertText('😃');
    assert.deepEqual(await caretOf(name), { text: '😀'.repeat(12), caret: 24 });
    // deleted in the middle and typed there again: the caret stays beside what was typed
    await placeCaret(name, 10);
    await page.keyboard.press('Backspace');
    await page.keyboard.insertText('陈');
    assert.deepEqual(await caretOf(name), {
      text: `${'😀'.repeat(4)}陈${'😀'.repeat(7)}`,
      caret: 9,
    });
    // a paste over a selection keeps what fits, whole emoji only, the caret after it
    await select(name, 8, 11);
    await page.keyboard.insertText('一 二🇨🇳三');
    const pasted = `${'😀'.repeat(4)}一 ${'😀'.repeat(6)}`;
    assert.deepEqual(await caretOf(name), { text: pasted, caret: 10 });
    // pinyin composed past the limit is kept while it composes; what it commits is cut
    await select(name, 0, 8);
    await page.keyboard.press('Delete');
    const ime = await inputMethod(app);
    await placeCaret(name, 4);
    await ime.composing(['c', 'ch', 'che', 'chen', 'chenyi', 'chenyifan']);
    assert.equal((await caretOf(name)).text, `一 😀chenyifan${'😀'.repeat(5)}`);
    await ime.commit('陈一帆');
    assert.deepEqual(await caretOf(name), { text: `一 😀陈一帆${'😀'.repeat(5)}`, caret: 7 });
    await ime.composing(['x', 'xi', 'xihuan']);
    await ime.commit('喜欢');
    assert.deepEqual(await caretOf(name), { text: `一 😀陈一帆喜${'😀'.repeat(5)}`, caret: 8 });
  });
});

test('a full questionnaire title keeps the caret where a refused space was typed', async () => {
  await withApp('field-collect-title', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await passPressGuard(page);
    await navigate(page, 'CollectSetting', { book: await bookRecord(app, 1016) });
    const title = page.getByTestId('collect-title');
    await title.click();
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Delete');
    await page.keyboard.type('hello world');
    assert.deepEqual(await caretOf(title), { text: 'hello worl', caret: 10 });
    await placeCaret(title, 5);
    await page.keyboard.type('  b');
    assert.deepEqual(await caretOf(title), { text: 'hello worl', caret: 5 });
    await page.keyboard.press('Backspace');
    await page.keyboard.type('O');
    assert.deepEqual(await caretOf(title), { text: 'hellO worl', caret: 5 });
  });
});

test('the access hint counts its 100 characters as its field limits them', async () => {
  await withApp('field-access-hint', { consent: true }, async (app) => {
    const { page } = app;
    await restartSignedIn(app, ACCOUNT);
    await passPressGuard(page);
    await navigate(page, 'ReadPassword', { bookId: 1016 });
    const hint = page.getByTestId('restriction-hint');
    await hint.click();
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Delete');
    await page.keyboard.insertText(`请联系\t作者：\n${'😀'.repeat(100)}`);
    const kept = `请联系\t作者：\n${'😀'.repeat(92)}`;
    assert.deepEqual(await caretOf(hint), { text: kept, caret: kept.length });
    await page.getByTestId('restriction-hint-count').getByText('100/100').waitFor();
  });
});

test('undo takes back a paste cut to the limit, and the typing before a refused character', async () => {
  await withApp('field-limit-undo', { consent: true }, async (app) => {
    const { page } = app;
    const paste = await clipboardPaste(app);
    await restartSignedIn(app, ACCOUNT);
    await passPressGuard(page);
    await newCardForm(app);
    const name = page.getByTestId('card-name');
    await name.click();
    await page.keyboard.type('陈一帆');
    // a paste over the whole name by mistake: undo gives the name back
    await page.keyboard.press('ControlOrMeta+a');
    await paste('一二三四五六七八九十甲乙丙丁');
    assert.deepEqual(await caretOf(name), { text: '一二三四五六七八九十甲乙', caret: 12 });
    await page.keyboard.press('ControlOrMeta+z');
    assert.equal((await caretOf(name)).text, '陈一帆');
    // a line break pasted into the one-line field counts as the space it becomes
    await placeCaret(name, 3);
    await paste(`\r\n${'😀'.repeat(10)}`);
    assert.deepEqual(await caretOf(name), { text: `陈一帆 ${'😀'.repeat(8)}`, caret: 20 });
    // a character the full field refuses leaves the caret and what undo has to take back
    await placeCaret(name, 2);
    await page.keyboard.type('x');
    assert.deepEqual(await caretOf(name), { text: `陈一帆 ${'😀'.repeat(8)}`, caret: 2 });
    await page.keyboard.press('ControlOrMeta+z');
    assert.equal((await caretOf(name)).text, '陈一帆');

    await navigate(page, 'ReadPassword', { bookId: 1016 });
    const hint = page.getByTestId('restriction-hint');
    await hint.click();
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Delete');
    await page.keyboard.insertText('一'.repeat(97));
    // a CR LF is one line break in a multi-line field
    await paste('a\r\nbc');
    assert.equal((await caretOf(hint)).text, `${'一'.repeat(97)}a\nb`);
    await page.getByTestId('restriction-hint-count').getByText('100/100').waitFor();
    // Enter in the full field is refused as a character is
    await page.keyboard.press('Enter');
    assert.equal((await caretOf(hint)).text, `${'一'.repeat(97)}a\nb`);
    await page.keyboard.press('ControlOrMeta+z');
    assert.equal((await caretOf(hint)).text, '一'.repeat(97));
    await page.getByTestId('restriction-hint-count').getByText('97/100').waitFor();
  });
});

test('undo takes back a paste the sign-up number kept the digits of, and the typing before a refused character', async () => {
  await withApp('field-filter-undo', { consent: true }, async (app) => {
    const { page } = app;
    const paste = await clipboardPaste(app);
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: 60000 });
    await navigate(page, 'SignIn');
    await page.getByTestId('signin-register').click();
    const phone = page.getByTestId('register-phone');
    await phone.click();
    await page.keyboard.type('1380013');
    // a letter is refused and leaves what undo has to take back
    await page.keyboard.type('x');
    assert.deepEqual(await caretOf(phone), { text: '1380013', caret: 7 });
    // a paste keeps its digits, full-width ones plain, and undo takes the whole paste back
    await placeCaret(phone, 7);
    await paste('８0-0 0x');
    assert.deepEqual(await caretOf(phone), { text: '13800138000', caret: 11 });
    await page.keyboard.type('5');
    assert.deepEqual(await caretOf(phone), { text: '13800138000', caret: 11 });
    await page.keyboard.press('ControlOrMeta+z');
    assert.equal((await caretOf(phone)).text, '1380013');

    const code = page.getByTestId('register-code');
    await code.click();
    await paste('验证码：12 34 56');
    assert.deepEqual(await caretOf(code), { text: '123456', caret: 6 });
    await page.keyboard.press('ControlOrMeta+z');
    assert.equal((await caretOf(code)).text, '');
  });
});
