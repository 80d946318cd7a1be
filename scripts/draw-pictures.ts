/**
 * Renders the pictures drawn in scripts/pictures/ to PNG with Chromium:
 * the app's packaged bitmaps into src/images at 1×, 2× and 3×
 * (`name.png`, `name@2x.png`, `name@3x.png`, which Metro picks by screen
 * density), and the stand-in's published pictures into
 * dev-service/seed/pictures at the one size the service serves.
 *
 *   npx tsx scripts/draw-pictures.ts [name …]   (no names: all of them)
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumPath, CHROMIUM_ARGS } from '../e2e/harness';
import { appPictures } from './pictures/appPictures';
import { servicePictures } from './pictures/servicePictures';
import { shellPictures } from './pictures/shellPictures';
import type { PictureArt } from './pictures/svg';

const ROOT = path.resolve(__dirname, '..');
const APP_DIR = path.join(ROOT, 'src/images');
const SERVICE_DIR = path.join(ROOT, 'dev-service/seed/pictures');

/** Renders each picture at `scale` and hands its PNG bytes to `save`. */
async function render(
  browser: Browser,
  pictures: PictureArt[],
  scale: number,
  save: (picture: PictureArt, png: Buffer) => void,
): Promise<void> {
  const context = await browser.newContext({ deviceScaleFactor: scale });
  const page = await context.newPage();
  for (const picture of pictures) {
    await page.setViewportSize({ width: picture.width, height: picture.height });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    const png = await page.locator('svg').first().screenshot({ omitBackground: true });
    save(picture, png);
  }
  await context.close();
}

async function main(): Promise<void> {
  const wanted = new Set(process.argv.slice(2));
  const pick = (list: PictureArt[]) =>
    wanted.size === 0 ? list : list.filter((p) => wanted.has(p.name));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    for (const scale of [1, 2, 3]) {
      const suffix = scale === 1 ? '' : `@${scale}x`;
      await render(browser, pick([...appPictures, ...shellPictures]), scale, (picture, png) =>
        writeFileSync(path.join(APP_DIR, `${picture.name}${suffix}.png`), png),
      );
    }
    await render(browser, pick(servicePictures), 1, (picture, png) =>
      writeFileSync(path.join(SERVICE_DIR, `${picture.name}.png`), png),
    );
  } finally {
    await browser.close();
  }
}

void main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
