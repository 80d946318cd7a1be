import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openUpload, withApp } from './harness';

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
