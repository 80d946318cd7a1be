/**
 * The account settings in the web build against the stand-in: the profile
 * saved, the whole cancellation road ending signed out with the account gone,
 * and identity verification as a person and as an organisation with uploaded
 * documents. The My tab's ways in have not landed, so the tests open the
 * routes by name as that tab will.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  currentRoute,
  routeInFront,
  DEMO_PASSWORD,
  latestCode,
  navigate,
  nextFrames,
  passPressGuard,
  restartSignedIn,
  serviceCall,
  START_TIMEOUT,
  stored,
  waitForToast,
  withApp,
  type App,
} from './harness';

/** A 2×2 PNG picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The object has the shape Playwright's setFiles takes for in-memory files, so nothing is read
 * from disk. Every picture carries the same bytes; only the name tells them apart, and the tests
 * later look for those names.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/** Signs an account in as the sign-in screen does, then starts the app again with it. */
async function startSignedIn(app: App, account: string): Promise<void> {
  await restartSignedIn(app, account);
  // The start-up sign-in has finished once the My tab offers to sign out.
  await app.page.getByText('我的', { exact: true }).last().click();
  await app.page.getByText('退出登录', { exact: true }).waitFor({ timeout: 10000 });
}

/** Presses an upload button, picks "相册" or "文件" in its sheet and hands the chooser files. */
async function upload(
  page: Page,
  testID: string,
  source: 'album' | 'files',
  files: ReturnType<typeof picture>[],
): Promise<void> {
  await passPressGuard(page);
  await page.getByTestId(testID).click();
  const option = page.getByTestId(`upload-source-${source}`);
  await option.waitFor();
  // Start listening before the click and don't await yet: the event can fire while the click is
  // still running, and awaiting it here would hang because nothing has been pressed.
  const chooser = page.waitForEvent('filechooser');
  await option.click();
  // All files go in as one pick. The call returns once the chooser has them, not when the uploads
  // are done, so each caller waits for its own sign of that, such as a new row or picture.
  await (await chooser).setFiles(files);
}

test('edit and save the profile; the id copies; the service keeps only the editable fields', async () => {
  await withApp('settings-profile', { consent: true }, async (app) => {
    const { page } = app;
    // Page script needs this permission for the readText call further down.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startSignedIn(app, '13800000002');
    await navigate(page, 'AccountSetting');
    await page.getByTestId('profile-uName').waitFor();
    await app.shot('settings-profile');

    await page.getByTestId('profile-copy-userId').click();
    await waitForToast(page, '复制成功');
    // The toast only says that something was copied; reading the clipboard back proves it was the
    // bare id.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '10002');

    // Both fields are emptied, and the message expected is the one about the nickname. The form
    // has to stay open after the refusal, because the same fields are filled again next.
    await page.getByTestId('profile-uName').fill('');
    await page.getByTestId('profile-phone').fill('');
    await page.getByText('保存', { exact: true }).click();
    await waitForToast(page, '昵称不能为空');

    await page.getByTestId('profile-uName').fill('青木新名');
    // Not a number on purpose: this field has to accept free text and give it back unchanged from
    // the service.
    await page.getByTestId('profile-phone').fill('wx: qingmu');
    await page.getByTestId('profile-qqCode').fill('556677');
    await page.getByTestId('profile-about').fill('新的简介');
    await app.shot('settings-profile-edited');
    await passPressGuard(page);
    await page.getByText('保存', { exact: true }).click();
    // The form leaving the page is the sign that the save went through. Asking the service before
    // that could still return the old values.
    await page.getByTestId('profile-uName').waitFor({ state: 'detached', timeout: 5000 });

    const user = (await serviceCall<{ data: Record<string, unknown> }>(app, '/api/user/get-user'))
      .data;
    assert.equal(user.uName, '青木新名');
    assert.equal(user.phone, 'wx: qingmu');
    assert.equal(user.qqCode, '556677');
    assert.equal(user.about, '新的简介');
    // The test never types this one, so it has to hold its value through a save that changes the
    // four fields above.
    assert.equal(user.uType, 28);

    // Opens the form afresh, so the value read next comes from loaded data and not from what was
    // typed earlier.
    await navigate(page, 'AccountSetting');
    assert.equal(await page.getByTestId('profile-qqCode').inputValue(), '556677');
    // Checked as the last step so that errors collected at any point of the run count.
    assert.deepEqual(app.errors, []);
  });
});

test('the whole cancellation road ends signed out, and the account can no longer sign in', async () => {
  // The clock option belongs with page.clock.runFor below, which moves the ten-second lock on
  // without really waiting for it.
  await withApp('settings-cancellation', { consent: true, clock: true }, async (app) => {
    const { page } = app;
    const phone = '13912340001';
    // A fresh account: no books, so it meets the conditions.
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    // Asks for a code first, because the sign-up below has to send back the one latestCode finds
    // for this phone.
    await serviceCall(app, '/api/common/check-code', {
      operateId: 1,
      mobilePhone: phone,
      userId: '',
      uEmail: '',
    });
    const code = await latestCode(app, phone);
    const signUp = await serviceCall(app, '/api/user/handle-user-signup', {
      account: phone,
      upass: DEMO_PASSWORD,
      code,
      invite_code: '',
    });
    assert.equal(signUp.code, 'OK');
    // No password is typed anywhere here: after the sign-up call, this stored entry and a reload
    // are enough for the app to start signed in. The entry has to be written before the reload,
    // since start-up is when it is picked up.
    await page.evaluate(
      (a) => localStorage.setItem('signInForm', JSON.stringify({ account: a, read: true })),
      phone,
    );
    await page.reload();
    await page.getByTestId('tab-screen-Home').waitFor({ timeout: START_TIMEOUT });
    await page.getByText('我的', { exact: true }).last().click();
    await page.getByText('退出登录', { exact: true }).waitFor({ timeout: 10000 });

    await navigate(page, 'AccountSetting');
    await page.getByTestId('profile-cancellation').click();
    await page.getByText('下一步', { exact: true }).waitFor();
    // count() reads the page at once and does not wait, which is why the wait for 下一步 has to come
    // before it.
    assert.equal(await page.getByTestId('condition-met').count(), 4);
    await app.shot('settings-cancellation-conditions');
    await page.getByTestId('cancellation-button').click();

    await page.getByText('我已阅读并同意 10s').waitFor();
    await app.shot('settings-cancellation-agreement');
    await page.getByTestId('agreement-agree').click();
    // Gives the page time to react to the press. Without it, the two checks that nothing happened
    // could pass simply because they ran too early.
    await nextFrames(page);
    assert.equal(await currentRoute(page), 'ConfirmAgrenment', 'locked before 10 s');
    assert.equal(await page.getByTestId('identify-send').count(), 0, 'locked before 10 s');
    // Runs the page's timers through ten seconds, so the countdown ticks down to its end as it
    // would in real time.
    await page.clock.runFor(10000);
    // The exact match matters: a loose one would also accept "我已阅读并同意 10s" and pass while the
    // button is still locked.
    await page.getByText('我已阅读并同意', { exact: true }).waitFor();
    await page.getByTestId('agreement-agree').click();

    // The phone is shown masked: 13912340001 keeps its first three and last four digits and
    // becomes 139****0001.
    await page.getByText('139****0001').waitFor();
    await app.shot('settings-cancellation-identify');
    await page.getByTestId('identify-send').click();
    await waitForToast(page, '验证码已发送至手机');
    await page.getByText('重新发送 60s').waitFor({ timeout: 3000 });
    // The sign-up already produced a code for this phone, so the latest one is read only after the
    // toast and the countdown show that a new one was sent.
    await page.getByTestId('identify-code').fill(await latestCode(app, phone));
    await page.getByTestId('identify-code-next').click();
    // A wrong password must be refused without leaving the step, as the same field is then filled
    // with the right one.
    await page.getByTestId('identify-password').fill('wrong-pass');
    await page.getByTestId('identify-password-next').click();
    await waitForToast(page, '密码不正确');
    await page.getByTestId('identify-password').fill(DEMO_PASSWORD);
    await app.shot('settings-cancellation-password');
    await passPressGuard(page);
    await page.getByTestId('identify-password-next').click();

    await page.getByTestId('confirm-cancellation').waitFor();
    // Checked on the step right after the password, where a value handed on as a route parameter
    // would show up in the address.
    assert.ok(!page.url().includes(DEMO_PASSWORD), 'the password is not in the address');
    await page.getByText('其他原因', { exact: true }).click();
    await page.getByTestId('cancellation-own-reason').fill('暂时用不到了');
    await app.shot('settings-cancellation-reason');
    await page.getByTestId('cancellation-confirm').click();
    // Looking only inside the dialog keeps the same words on the screen beneath from matching.
    await page.getByTestId('dialog').getByText('确认注销账号吗，注销后将不可恢复').waitFor();
    await app.shot('settings-cancellation-dialog');
    await page.getByTestId('dialog').getByText('删除', { exact: true }).click();

    await page.getByTestId('my-profile').getByText('登录', { exact: true }).waitFor({
      timeout: 10000,
    });
    await app.shot('settings-cancellation-signed-out');
    // This is the entry written before the reload above. If it stayed, the next start would still
    // find the cancelled account.
    assert.equal(await stored(page, 'signInForm'), null);
    // The page looking signed out is not enough; the service itself must also refuse the session.
    assert.equal((await serviceCall(app, '/api/user/get-user')).code, 'LOGIN_TIMEOUT');

    await page.getByTestId('my-profile').getByText('登录', { exact: true }).click();
    await page.getByTestId('signin-submit').waitFor();
    assert.equal(await page.getByPlaceholder('请输入您的账号').inputValue(), '');
    // The credentials are the correct ones, so the refusal below can only be about the account
    // being gone, not about a mistyped password.
    await page.getByPlaceholder('请输入您的账号').fill(phone);
    await page.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD);
    await page.getByTestId('signin-agree').click();
    await passPressGuard(page);
    await page.getByTestId('signin-submit').click();
    await waitForToast(page, '账号不存在');
    assert.deepEqual(app.errors, []);
  });
});

test('a personal verification with two uploaded pictures goes under review', async () => {
  await withApp('settings-personal', { consent: true }, async (app) => {
    const { page } = app;
    await startSignedIn(app, '13800000001');
    await navigate(page, 'Identify');
    await page.getByTestId('identify-entry-Personal').waitFor();
    await app.shot('settings-identify-entries');
    await page.getByTestId('identify-entry-Personal').click();
    await page.getByTestId('personal-submit').waitFor();

    // Submitted while still empty: the first thing asked for is the letter, before any contact
    // field.
    await page.getByTestId('personal-submit').click();
    await waitForToast(page, '请上传申请公函');
    // The two letter slots are filled through different sources, so both lines of the upload sheet
    // get used.
    await upload(page, 'letter-upload-0', 'album', [picture('letter.png')]);
    await upload(page, 'letter-upload-1', 'files', [picture('with-id.png')]);
    // nth counts from zero, so this waits for the second uploaded picture, meaning both uploads
    // are done. Attached asks only that the element exists, not that it is visible.
    await page
      .locator('img[src*="/uploads/"]')
      .nth(1)
      .waitFor({ state: 'attached', timeout: 10000 });

    await page.getByTestId('contact-name').fill('张三');
    await page.getByTestId('contact-phone').fill('13800000001');
    await page.getByTestId('contact-send-code').click();
    await waitForToast(page, '验证码已发送');
    // This test runs without the clock option, so the seconds left depend on timing and the
    // pattern accepts any number.
    await page.getByText(/^\d+s后可重新获取$/).waitFor({ timeout: 3000 });
    await page.getByTestId('contact-code').fill(await latestCode(app, '13800000001'));
    // An address without an @ must be stopped by the form; the valid one follows on the same
    // filled form.
    await page.getByTestId('contact-email').fill('abc');
    await app.shot('settings-personal-filled');
    await passPressGuard(page);
    await page.getByTestId('personal-submit').click();
    await waitForToast(page, '请正确的输入邮箱');
    await page.getByTestId('contact-email').fill('zhang@example.com');
    await passPressGuard(page);
    await page.getByTestId('personal-submit').click();

    await waitForToast(page, '提交成功');
    await page.getByTestId('identify-status').getByText('审核中').waitFor({ timeout: 10000 });
    await app.shot('settings-personal-under-review');
    const values = (
      await serviceCall<{ data: { values: { attest_personal_organ_letter: string[] } } }>(
        app,
        '/api/user/get-attest',
      )
    ).data.values;
    assert.equal(values.attest_personal_organ_letter.length, 2);
    // The pattern is tied to the end only, so whatever path comes before the name does not matter.
    // It also shows that the first slot's file stays first.
    assert.match(values.attest_personal_organ_letter[0], /letter\.png$/);

    // The record's pictures come back through the account's own user-file address.
    await page.getByText('修改信息', { exact: true }).click();
    await page.getByTestId('identify-entry-Personal').click();
    await page
      .locator('img[src*="get-user-file"]')
      .first()
      .waitFor({ state: 'attached', timeout: 10000 });
    await app.shot('settings-personal-reopened');
    assert.deepEqual(app.errors, []);
  });
});

test('an organisation verification with other materials, one of them removed', async () => {
  await withApp('settings-organization', { consent: true }, async (app) => {
    const { page } = app;
    const submits: string[] = [];
    // Listens from the start, before any submit. Comparing only the pathname leaves host and query
    // out of it.
    page.on('request', (req) => {
      if (new URL(req.url()).pathname === '/api/user/submit-attest')
        submits.push(req.postData() ?? '');
    });
    await startSignedIn(app, '13800000002');
    await navigate(page, 'Identify');
    await page.getByTestId('identify-status').getByText('认证完成').waitFor();
    await page.getByText('修改信息', { exact: true }).click();
    await page.getByTestId('identify-entry-Organization').click();
    await page.getByTestId('organization-submit').waitFor();

    // The record's type is none of the list: the type comes first.
    await page.getByTestId('organization-submit').click();
    await waitForToast(page, '请选择机构类型');
    await page.getByTestId('organ-type').click();
    await app.shot('settings-organization-types');
    await page.getByTestId('organ-type-21').click();

    await page.getByTestId('other-open').click();
    // The record already brings one other file. Waiting for it first makes the row numbers below
    // predictable: row 0 is the record's, rows 1 and 2 are the picked ones.
    await page.getByTestId('other-file').first().waitFor();
    await upload(page, 'other-upload', 'files', [picture('证明一.png'), picture('证明二.png')]);
    await page.getByTestId('other-file').nth(2).waitFor({ timeout: 10000 });
    await app.shot('settings-organization-other');
    // the picked files join the list as their uploads finish, in either order: the row
    // removed is the second, whichever of the two it shows
    const second = await page.getByTestId('other-file').nth(1).innerText();
    // If the second row shows 证明一, that one is removed and 证明二.png is kept; otherwise the other
    // way round. The assert below catches a row that shows neither.
    const [removed, kept] = second.includes('证明一')
      ? ['证明一.png', '证明二.png']
      : ['证明二.png', '证明一.png'];
    assert.ok(second.includes(removed.replace('.png', '')), `the second row shows ${removed}`);
    await page.getByTestId('other-remove-1').click();
    // Three rows less one: the record's file and the kept picture.
    assert.equal(await page.getByTestId('other-file').count(), 2);
    await page.getByText('保存', { exact: true }).click();
    await page.getByTestId('organization-submit').waitFor();
    await app.shot('settings-organization-form');
    await passPressGuard(page);
    await page.getByTestId('organization-submit').click();

    await waitForToast(page, '提交成功');
    await page.getByTestId('identify-status').getByText('审核中').waitFor({ timeout: 10000 });
    // The first request must be the complete one. Had the earlier press without a type sent
    // anything, its body would sit at index 0 and the type check would fail.
    const body = JSON.parse(submits[0]) as Record<string, unknown>;
    assert.equal(body.organ_type, 21);
    // The letter was not touched in this test and goes out as -1 in place of a file.
    assert.equal(body.organ_letter, -1);
    // The list is a JSON string inside the JSON body, so it is parsed a second time. The record's
    // own file is sent with the name -1, the new one with its real name.
    const others = JSON.parse(String(body.organ_other)) as { name: unknown; file: string }[];
    assert.deepEqual(
      others.map((o) => o.name),
      [-1, kept],
    );
    const values = (
      await serviceCall<{ data: { values: { attest_organ_other: { name: string }[] } } }>(
        app,
        '/api/user/get-attest',
      )
    ).data.values;
    // The service resolves the -1 back to the name it already held, 补充材料.png, and adds the kept
    // file after it, so an untouched file survives the submit.
    assert.deepEqual(
      values.attest_organ_other.map((o) => o.name),
      ['补充材料.png', kept],
    );
    assert.deepEqual(app.errors, []);
  });
});

test('the back button closes the open organisation type list, keeping what was typed; the next one leaves the form', async () => {
  await withApp('settings-organization-back', { consent: true }, async (app) => {
    const { page } = app;
    await startSignedIn(app, '13800000002');
    await navigate(page, 'Identify');
    await page.getByTestId('identify-status').getByText('认证完成').waitFor();
    await page.getByText('修改信息', { exact: true }).click();
    await page.getByTestId('identify-entry-Organization').click();
    await page.getByTestId('organ-name').fill('某某文化');
    await page.getByTestId('organ-type').click();
    await page.getByTestId('organ-type-21').waitFor();

    // The list takes this first step back for itself; the route and the typed name checked below
    // show that the form was neither left nor rebuilt.
    await page.goBack();
    await page.getByTestId('organ-type-21').waitFor({ state: 'detached' });
    assert.equal(await currentRoute(page), 'Organization');
    assert.equal(await page.getByTestId('organ-name').inputValue(), '某某文化');
    await app.shot('settings-organization-list-closed');

    await page.goBack();
    await page.getByTestId('identify-status').waitFor();
    assert.equal(await currentRoute(page), 'Identify');
    assert.deepEqual(app.errors, []);
  });
});

// Mouse and touch reach the page as different events, so the same steps run once with each.
for (const touch of [false, true]) {
  test(`a ${touch ? 'tap' : 'click'} outside the open organisation type list closes it and presses nothing beneath`, async () => {
    await withApp(
      `settings-organization-outside-${touch ? 'tap' : 'click'}`,
      { consent: true, touch },
      async (app) => {
        const { page } = app;
        // tap() works only in a browser context with touch enabled, hence the touch flag also goes
        // to withApp.
        const press = (testID: string) =>
          touch ? page.getByTestId(testID).tap() : page.getByTestId(testID).click();
        await startSignedIn(app, '13800000002');
        await navigate(page, 'Identify');
        await page.getByTestId('identify-status').getByText('认证完成').waitFor();
        await page.getByText('修改信息', { exact: true }).click();
        await page.getByTestId('identify-entry-Organization').click();
        // Remembered before the list opens, to prove afterwards that the outside press chose
        // nothing.
        const chosen = await page.getByTestId('organ-type').innerText();

        await press('organ-type');
        await page.getByTestId('organ-type-21').waitFor();
        // Aims at a field outside the list. The press has to close the list, yet the field must
        // not take the focus, which would mean it went through.
        await press('contact-email');
        await page.getByTestId('organ-type-21').waitFor({ state: 'detached' });
        assert.equal(
          await page
            .getByTestId('contact-email')
            .evaluate((field) => field === document.activeElement),
          false,
        );
        assert.equal(await page.getByTestId('organ-type').innerText(), chosen);

        // the bar's 取消 beneath would cancel the form
        await press('organ-type');
        await page.getByTestId('organ-type-21').waitFor();
        const cancel = page.getByText('取消', { exact: true });
        await (touch ? cancel.tap() : cancel.click());
        await page.getByTestId('organ-type-21').waitFor({ state: 'detached' });
        await app.shot(`settings-organization-outside-${touch ? 'tap' : 'click'}`);

        // the next press is the user's own again: the list opens and a line chooses
        await press('organ-type');
        await page.getByTestId('organ-type-21').waitFor();
        // Still on the form, so the press on 取消 only closed the list.
        assert.equal(await currentRoute(page), 'Organization');
        await press('organ-type-21');
        await page.getByTestId('organ-type').getByText('事业单位媒体').waitFor();
        // With the list closed by a choice, the very next press has to reach the form again and
        // open the letter screen.
        await press('organ-letter');
        await routeInFront(page, 'OrganLetter');
        assert.deepEqual(app.errors, []);
      },
    );
  });
}

test('the eleventh other material is refused', async () => {
  await withApp('settings-eleventh', { consent: true }, async (app) => {
    const { page } = app;
    await startSignedIn(app, '13800000001');
    await navigate(page, 'Other', { type: 'personal' });
    await page.getByTestId('other-upload').waitFor();
    const ten = Array.from({ length: 10 }, (_, i) => picture(`材料${i + 1}.png`));
    await upload(page, 'other-upload', 'files', ten);
    // Index 9 is the tenth row, so all ten uploads are in the list before the eleventh is tried.
    await page.getByTestId('other-file').nth(9).waitFor({ timeout: 15000 });
    await page.getByText('继续上传', { exact: true }).waitFor();
    // With ten files the chooser still opens; the refusal comes only after a file is picked, and
    // the count below shows that the list stays at ten.
    await upload(page, 'other-upload', 'files', [picture('第十一.png')]);
    await waitForToast(page, '超出最大可上传数');
    await app.shot('settings-eleventh-refused');
    assert.equal(await page.getByTestId('other-file').count(), 10);
    assert.deepEqual(app.errors, []);
  });
});
