/*
 * Walks through the upload of two files, signed out and then signed in, up to the book settings
 * and the documents tab, saving a numbered screenshot at each stage. It asserts nothing: its
 * results are the pictures and the console output.
 */
import { openApp, START_TIMEOUT, passPressGuard } from './harness';
(async () => {
  const app = await openApp({ consent: true });
  const { page } = app;
  try {
    await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
    await app.shot('../../../../../tmp/upl/01-home', 500);
    await passPressGuard(page);
    await page.getByTestId('home-upload').click();
    await page.getByTestId('upload-screen').waitFor();
    await app.shot('../../../../../tmp/upl/02-intro-signed-out', 600);
    // page.request shares its cookies with the page, so the login holds there too; the reload
    // below makes the app start again with it.
    const r = await page.request.post(`${app.service.url}/api/user/handle-user-login`, {
      data: { account: '13800000001', upass: 'Demo1234', remember: 1 },
    });
    console.log((await r.json()).code);
    await page.reload();
    await page.getByTestId('tab-bar').waitFor({ timeout: START_TIMEOUT });
    await passPressGuard(page);
    await page.getByTestId('home-upload').click();
    await page.getByTestId('upload-screen').waitFor();
    await page.waitForTimeout(800);
    await app.shot('../../../../../tmp/upl/03-intro-signed-in', 300);
    await page.getByTestId('upload-intro-button').click();
    await page.getByTestId('upload-source-files').waitFor();
    await app.shot('../../../../../tmp/upl/04-sheet', 400);
    // The wait for the chooser starts before the press, or the event could fire unheard.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('upload-source-files').click();
    const fc = await chooser;
    await fc.setFiles(['e2e/fixtures/three-pages.pdf', 'e2e/fixtures/photo.jpg']);
    await page.waitForTimeout(300);
    // Taken 300 ms after the files are set, to catch the upload under way; the next shot follows
    // 3000 ms later.
    await app.shot('../../../../../tmp/upl/05-uploading', 0);
    await page.waitForTimeout(3000);
    await app.shot('../../../../../tmp/upl/06-uploaded', 0);
    await passPressGuard(page);
    await page.getByTestId('upload-make').click();
    await page.getByTestId('placeholder-BookSettings').waitFor({ timeout: 10000 });
    await app.shot('../../../../../tmp/upl/07-booksettings', 300);
    await page.goBack();
    await page.waitForTimeout(800);
    await passPressGuard(page);
    await page.getByTestId('tab-Documents').click();
    await page.waitForTimeout(1500);
    await app.shot('../../../../../tmp/upl/08-documents', 0);
    await page.waitForTimeout(12000);
    await app.shot('../../../../../tmp/upl/09-documents-later', 0);
  } catch (e) {
    // A failed step is logged and shot instead of thrown on, so the errors are still printed and
    // the app closed.
    console.log('ERR', e);
    await app.shot('../../../../../tmp/upl/error');
  }
  console.log(app.errors.slice(0, 10).join('\n'));
  await app.close();
})();
