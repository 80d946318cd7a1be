/*
 * Opens the KitGallery screen and saves six screenshots to /tmp/shellshots, scrolling 700 pixels
 * after each one, then prints the errors the app collected.
 */
import { withApp } from './harness';
(async () => {
  await withApp('gal', { consent: true, path: '/KitGallery' }, async (app) => {
    const p = app.page;
    await p.getByTestId('kit-gallery').waitFor({ timeout: 20000 });
    await p.waitForTimeout(500);
    for (let i = 0; i < 6; i++) {
      await p.screenshot({ path: `/tmp/shellshots/g${i}.png` });
      await p.mouse.move(200, 400);
      await p.mouse.wheel(0, 700);
      await p.waitForTimeout(400);
    }
    console.log(app.errors);
  });
})();
