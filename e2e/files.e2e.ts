import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  openUpload,
  passPressGuard,
  pickUploadFiles,
  sentBodies,
  uploadsSettled,
  withApp,
  type App,
} from './harness';

const PAID_ACCOUNT = '13800000002';

async function signIn(app: App, account = PAID_ACCOUNT): Promise<void> {
  const reply = await app.page.request.post(`${app.service.url}/api/user/handle-user-login`, {
    data: { account, upass: 'Demo1234', remember: 1 },
  });
  assert.equal((await reply.json()).code, 'OK');
}

/**
 * A PNG drawn by the browser: clear all over but for a red square in its middle. (Written
 * as text for the page, so that the test runner's compiler adds nothing to it.)
 */
async function clearPng(page: Page, width: number, height: number): Promise<Buffer> {
  const b64 = await page.evaluate(`(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = ${width};
    canvas.height = ${height};
    const g = canvas.getContext('2d');
    g.fillStyle = '#ff0000';
    g.fillRect(${width / 4}, ${height / 4}, ${width / 2}, ${height / 2});
    return canvas.toDataURL('image/png').split(',')[1];
  })()`);
  return Buffer.from(String(b64), 'base64');
}

/** The colour of the top-left pixel of a picture given as data text (whatever its media type says). */
async function cornerColour(page: Page, data: string): Promise<number[]> {
  const b64 = data.slice(data.indexOf(',') + 1);
  return (await page.evaluate(`(async () => {
    const bytes = Uint8Array.from(atob('${b64}'), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const g = canvas.getContext('2d');
    g.drawImage(bitmap, 0, 0);
    return Array.from(g.getImageData(0, 0, 1, 1).data.slice(0, 3));
  })()`)) as number[];
}

/**
 * Drags something over the element under a point and lets it go there, as a drag from the
 * desktop arrives: dragenter, dragover, drop. Gives, for each event, whether the page
 * cancelled the browser's own answer (for files: opening them in the tab) and the pointer
 * it asked for.
 */
function dropAt(page: Page, at: { x: number; y: number }, what: 'file' | 'text') {
  return page.evaluate(
    ({ x, y, what }) => {
      const target = document.elementFromPoint(x, y) ?? document.body;
      const data = new DataTransfer();
      if (what === 'file')
        data.items.add(new File(['%PDF-1.4'], '报价单.pdf', { type: 'application/pdf' }));
      else data.setData('text/plain', '拖来的字');
      return ['dragenter', 'dragover', 'drop'].map((type) => {
        const event = new DragEvent(type, {
          dataTransfer: data,
          bubbles: true,
          cancelable: true,
          clientX: x,
          clientY: y,
        });
        target.dispatchEvent(event);
        return { type, cancelled: event.defaultPrevented, effect: data.dropEffect };
      });
    },
    { ...at, what },
  );
}

test('a file dropped anywhere on the page is refused, never opened in the app’s place; dragged text keeps the browser’s way', async () => {
  await withApp('files-drop', { consent: true }, async (app) => {
    const { page } = app;
    // the screen where a user most expects a drop to be taken: the title, the button, the tab bar's height
    await openUpload(page);
    const places = [
      { x: 195, y: 300 },
      { x: 195, y: 460 },
      { x: 10, y: 830 },
    ];
    for (const at of places) {
      const events = await dropAt(page, at, 'file');
      for (const e of events.filter((e) => e.type !== 'dragenter')) {
        assert.ok(e.cancelled, `${e.type} of a file at ${at.x},${at.y} is cancelled`);
        assert.equal(e.effect, 'none', `${e.type} at ${at.x},${at.y} shows that nothing is taken`);
      }
      const text = await dropAt(page, at, 'text');
      assert.ok(
        text.every((e) => !e.cancelled),
        `dragged text at ${at.x},${at.y} is left to the browser`,
      );
    }
    await page.getByTestId('upload-screen').waitFor();
  });
});

test('a PNG with clear parts, picked as a file or from the album, becomes a cover with those parts white, not black', async () => {
  await withApp('files-clear-png', { consent: true }, async (app) => {
    const { page } = app;
    await signIn(app);
    await page.goto(app.url);
    await openUpload(page);
    const logo = await clearPng(page, 640, 480);
    await pickUploadFiles(page, 'upload-intro-button', [
      { name: 'logo.png', mimeType: 'image/png', buffer: logo },
    ]);
    await uploadsSettled(page, 1);
    await pickUploadFiles(
      page,
      'upload-continue',
      [{ name: 'logo-album.png', mimeType: 'image/png', buffer: logo }],
      'album',
    );
    await uploadsSettled(page, 2);
    await passPressGuard(page);
    await page.getByTestId('upload-make').click();
    await page.getByTestId('group-bar').waitFor({ timeout: 10000 });
    const [body] = await sentBodies(app, '/api/book/create-book-multi');
    const covers = JSON.parse(String(body.coverSource)) as { cover: string }[];
    assert.equal(covers.length, 2);
    for (const [i, { cover }] of covers.entries()) {
      const [r, g, b] = await cornerColour(page, cover);
      assert.ok(
        Math.min(r, g, b) > 235,
        `cover ${i + 1}'s clear corner is white, not ${r},${g},${b}`,
      );
    }
  });
});
