/*
 * Runs the permission checks against a scripted platform, with fake dialog slots and the
 * AsyncStorage mock in place of the real ones. Each test first installs its platform through
 * `facility`, starts a check, and presses dialog buttons by calling the handlers that the fake
 * slot recorded. A check that shows a rationale stays pending until such a press, so those tests
 * keep the promise, let the dialog open, press, and only then await the answer. The stored
 * "requested-" flags decide whether a check prompts or only points to the settings, so storage is
 * emptied before every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeSlot } from '@/components/global/fakes';
import { resetSlotsForTest } from '@/components/global/slots';
import type { PermissionFacility, PermissionName } from '@/core/native/permissions';

import { checkPermission, setPermissionFacility } from './checkPermission';
import {
  checkCameraPermission,
  checkFileMangerPermission,
  checkPhotographPermission,
} from './checks';

/** A scripted platform: a state per identifier and the answers its prompt gives. */
function facility(
  os: 'android' | 'ios',
  apiLevel = 34,
  states: Record<string, string> = {},
  answers: Record<string, string> = {},
) {
  // A name left out here has no identifier on that system, and `checkPermission` passes it:
  // PHOTO_LIBRARY on Android, for example.
  const ids: Record<string, Partial<Record<PermissionName, string>>> = {
    android: {
      CAMERA: 'android.permission.CAMERA',
      READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
      WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
      READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
      READ_MEDIA_AUDIO: 'android.permission.READ_MEDIA_AUDIO',
      READ_MEDIA_VISUAL_USER_SELECTED: 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
    },
    ios: { CAMERA: 'ios.permission.CAMERA', PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY' },
  };
  const f = {
    os,
    apiLevel,
    granted: 'granted',
    limited: 'limited',
    // `check` and `request` answer 'denied' for any identifier the test did not script, so a test
    // names only the states that differ.
    identifier: (name: PermissionName) => ids[os][name],
    check: jest.fn(async (id: string) => states[id] ?? 'denied'),
    request: jest.fn(async (id: string) => answers[id] ?? 'denied'),
    openSettings: jest.fn(async () => undefined),
  } satisfies PermissionFacility;
  // The platform is held in a module variable that `beforeEach` does not reset, so a test that
  // skipped this call would run on the previous test's platform.
  setPermissionFacility(f);
  return f;
}

let dialog = fakeSlot('dialog');
let drawer = fakeSlot('dialogDrawer');
/**
 * Reads the newest call each time, so the same helper returns the rationale first and the refusal
 * dialog after the press.
 */
const lastDialog = () => dialog.show.mock.calls.at(-1)?.[0];

// A flag left over from another test would make a check skip its rationale and prompt. The slots
// are faked anew so that call counts start at zero.
beforeEach(async () => {
  resetSlotsForTest();
  dialog = fakeSlot('dialog');
  drawer = fakeSlot('dialogDrawer');
  await AsyncStorage.clear();
});

describe('checkPermission', () => {
  it('a granted permission passes at once: no dialog, no request, no flag', async () => {
    const f = facility('ios', 0, { 'ios.permission.CAMERA': 'granted' });
    expect(await checkCameraPermission()).toBe(true);
    expect(f.request).not.toHaveBeenCalled();
    expect(dialog.show).not.toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('first camera use: rationale, prompt, refusal dialog with "确定"; the next check only points to the settings', async () => {
    // 'limited' is enough only for the photo library, so the camera check goes on to the
    // rationale. No answer is scripted, so the prompt returns 'denied'.
    const f = facility('ios', 0, { 'ios.permission.CAMERA': 'limited' });
    const first = checkCameraPermission();
    await Promise.resolve();
    // The platform check and the storage read are awaited before the dialog opens; `setImmediate`
    // lets those promise steps finish first.
    await new Promise((r) => setImmediate(r));
    expect(lastDialog()).toMatchObject({
      title: '权限使用说明',
      confirmText: '下一步',
      cancelText: ' ',
      hideHeader: true,
    });
    // Confirming resolves the rationale with true, which leads to the system prompt, the flag and
    // the refusal dialog.
    lastDialog()!.confirmHandle!();
    expect(await first).toBe(false);
    expect(lastDialog()).toMatchObject({
      title: '权限不足',
      content: '若要使用该功能请在系统设置中打开相机权限',
      confirmText: '确定',
    });
    lastDialog()!.confirmHandle!();
    expect(f.openSettings).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('requested-ios.permission.CAMERA')).toBe('1');

    // The stored flag ends this second check at the drawer, so the request count stays at 1.
    expect(await checkCameraPermission()).toBe(false);
    expect(f.request).toHaveBeenCalledTimes(1);
    expect(drawer.show.mock.calls[0][0]).toMatchObject({
      confirm_text: '前往设置',
      cancel_text: '取消',
    });
  });

  it('leaving the rationale by its second button asks nothing, stores nothing, shows nothing more', async () => {
    const f = facility('ios');
    const check = checkCameraPermission();
    await new Promise((r) => setImmediate(r));
    lastDialog()!.cancelHandle!();
    expect(await check).toBe(false);
    expect(f.request).not.toHaveBeenCalled();
    expect(dialog.show).toHaveBeenCalledTimes(1);
    // Without a flag the next use starts again with the rationale.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('without a rationale the prompt shows at once and a refusal shows "下一步"; with the guide off nothing shows', async () => {
    facility('android', 30);
    expect(await checkPermission('WRITE_EXTERNAL_STORAGE')).toBe(false);
    expect(lastDialog()).toMatchObject({ title: '权限不足', confirmText: '下一步' });
    // Drops the first refusal's call, so the assertion below counts only the check with the guide
    // off. That check uses another permission, whose flag is not yet set, and therefore still
    // reaches the prompt.
    dialog.show.mockReset();
    expect(await checkPermission('READ_MEDIA_AUDIO', undefined, false)).toBe(false);
    expect(dialog.show).not.toHaveBeenCalled();
  });

  it('iOS access to selected photos only is enough for the photo library: no settings guidance, now or later', async () => {
    // The state starts as 'denied' and only the prompt answers 'limited', so this covers the path
    // through the request.
    const f = facility('ios', 0, {}, { 'ios.permission.PHOTO_LIBRARY': 'limited' });
    const first = checkPhotographPermission();
    await new Promise((r) => setImmediate(r));
    lastDialog()!.confirmHandle!();
    expect(await first).toBe(true);
    expect(dialog.show).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('requested-ios.permission.PHOTO_LIBRARY')).toBe('1');

    // Now the platform itself reports 'limited'. The check must accept that before it looks at the
    // stored flag, which would otherwise open the drawer.
    f.check.mockResolvedValue('limited');
    expect(await checkPhotographPermission()).toBe(true);
    expect(drawer.show).not.toHaveBeenCalled();
    expect(f.request).toHaveBeenCalledTimes(1);
  });

  it('a name without an identifier passes; a storage failure answers false instead of rejecting', async () => {
    facility('android', 34);
    expect(await checkPhotographPermission()).toBe(true);
    // CAMERA is denied here, so the check goes on to read the flag and meets the rejected read.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(checkPermission('CAMERA')).resolves.toBe(false);
  });
});

describe('checkFileMangerPermission', () => {
  const grant = (...ids: string[]) =>
    Object.fromEntries(ids.map((id) => [`android.permission.${id}`, 'granted']));

  // Columns: title, system, API level, granted permissions, whether audio is wanted, expected
  // answer.
  it.each<[string, 'android' | 'ios', number, string[], boolean, boolean]>([
    ['iOS', 'ios', 0, [], false, true],
    [
      'API 30, read and write granted',
      'android',
      30,
      ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
      false,
      true,
    ],
    ['API 30, write missing', 'android', 30, ['READ_EXTERNAL_STORAGE'], false, false],
    ['API 33, images only, audio wanted', 'android', 33, ['READ_MEDIA_IMAGES'], true, false],
    [
      'API 33, images and audio',
      'android',
      33,
      ['READ_MEDIA_IMAGES', 'READ_MEDIA_AUDIO'],
      true,
      true,
    ],
    [
      'API 34, selected photos only',
      'android',
      34,
      ['READ_MEDIA_VISUAL_USER_SELECTED'],
      false,
      true,
    ],
  ])('%s', async (_, os, api, granted, audio, expected) => {
    facility(os, api, grant(...granted));
    // every permission was asked before, so no rationale waits for a press
    for (const id of [
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'READ_MEDIA_IMAGES',
      'READ_MEDIA_AUDIO',
    ]) {
      // A denied permission with a rationale would otherwise wait for a button nobody presses. The
      // selected-photos permission needs no flag, as it is checked without a rationale.
      await AsyncStorage.setItem(`requested-android.permission.${id}`, '1');
    }
    const options = { title: 't', message: 'm', needCheckAudio: audio };
    expect(await checkFileMangerPermission(options)).toBe(expected);
  });

  it('API 34 with neither granted shows one final dialog and none of the per-permission guidance', async () => {
    // Both flags are set, so each check ends at the point where the drawer would open if its guide
    // were on.
    facility('android', 34);
    await AsyncStorage.setItem('requested-android.permission.READ_MEDIA_IMAGES', '1');
    await AsyncStorage.setItem('requested-android.permission.READ_MEDIA_VISUAL_USER_SELECTED', '1');
    expect(await checkFileMangerPermission()).toBe(false);
    expect(drawer.show).not.toHaveBeenCalled();
    expect(dialog.show).toHaveBeenCalledTimes(1);
    expect(lastDialog()).toMatchObject({
      content: '若要使用该功能请在系统设置中打开读取媒体图片权限',
      confirmText: '确定',
    });
  });
});
