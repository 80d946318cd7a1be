import { showDialog, type DialogOptions } from '@/components/global/api';
import { whileLoading } from '@/components/global/whileLoading';
import { copyAndTell } from '@/components/global/copyAndTell';
import type { AppNavigation } from '@/components/navigation/useNavigation';
import { api } from '@/core/config';
import type { Result } from '@/core/http/Result';
import type { User } from '@/core/models/User';
import { checkCameraPermission } from '@/core/permissions';
import { userRequest } from '@/core/requests/userRequest';
import { setStoragItem, StoreageKey } from '@/core/storage';
import type { UserStore, VerifyReminder } from '@/core/stores/UserStore';
import { t } from '@/i18n';

import type { AuditStore } from './AuditStore';
import { reminderDialog, type MenuRowKey, type ReminderDialog } from './myMenu';

/** How long after the tab gains focus the review queue is refreshed. */
export const QUEUE_REFRESH_MS = 1000;

/** Draws a reminder's content (text with red parts, or plain text) for the centred dialog. */
export type ReminderRenderer = (content: ReminderDialog['content']) => DialogOptions['content'];

/** The routes the tab's steps open, none with parameters. */
export type MyRoute = 'Identify' | 'QrCodeScanner';

export interface FocusDeps {
  user: Pick<UserStore, 'user' | 'updateUser' | 'verifyIdentity'>;
  audit: Pick<AuditStore, 'hasPower' | 'getAuditList'>;
  navigate: (route: MyRoute) => void;
  renderReminder: ReminderRenderer;
  /** Whether the tab is still the screen shown. */
  inFront: () => boolean;
}

/** Answers the reminder: today's day of the month is kept, so it stays quiet for the rest of the day. */
function rememberAnswer(): void {
  setStoragItem(StoreageKey.VERIFY_IDENTITY, new Date().getDate()).catch(() => undefined);
}

/** Shows the verification reminder: confirming opens "Identify"; either button is an answer. */
export function showReminder(
  reminder: VerifyReminder,
  navigate: (route: MyRoute) => void,
  render: ReminderRenderer,
): void {
  const dialog = reminderDialog(reminder);
  showDialog({
    title: '提示：',
    content: render(dialog.content),
    confirmText: dialog.confirmText,
    cancelText: dialog.cancelText,
    confirmHandle: () => {
      navigate('Identify');
      rememberAnswer();
    },
    cancelHandle: rememberAnswer,
  });
}

/**
 * What the tab does each time it gains focus, for the signed-in user: loads
 * the home-page information while missing, then shows the verification
 * reminder when one is due; and, 1000 ms after the focus, refreshes the
 * review queue while the account holds the review right. Nothing is merged
 * into an account that signed out (or changed) meanwhile.
 */
export function onMyTabFocus(deps: FocusDeps): void {
  const signedIn = deps.user.user;
  if (signedIn) {
    setTimeout(() => void focusTask(deps, signedIn), 0);
  }
  setTimeout(() => {
    if (deps.audit.hasPower) void deps.audit.getAuditList();
  }, QUEUE_REFRESH_MS);
}

async function focusTask(deps: FocusDeps, signedIn: User): Promise<void> {
  if (!signedIn.homeInfo) {
    const reply = await userRequest.getUserHome();
    const data: unknown = reply.isOK ? reply.data : null;
    if (data && typeof data === 'object' && deps.user.user === signedIn) {
      deps.user.updateUser({ homeInfo: { ...data } });
    }
  }
  if (deps.user.user !== signedIn) return;
  const reminder = await deps.user.verifyIdentity();
  // due after the user left the tab: it waits for the next visit rather than show over another screen
  if (reminder && deps.user.user === signedIn && deps.inFront()) {
    showReminder(reminder, deps.navigate, deps.renderReminder);
  }
}

/** Signs out under the loading overlay; a sign-out that did not happen shows its message. */
export async function signOutStep(user: Pick<UserStore, 'signOut'>): Promise<Result> {
  const result = await whileLoading(() => user.signOut());
  if (!result.isOK) result.showMessage();
  return result;
}

/** Copies the user id (empty when missing) and says whether the clipboard took it. */
export async function copyUserId(user: Pick<User, 'userId'> | null): Promise<void> {
  const id = user?.userId;
  await copyAndTell(id === undefined || id === null ? '' : String(id));
}

/** Opens the scanner once the camera may be used; a refusal leaves the tab as it was. */
export async function openScanner(navigate: (route: MyRoute) => void): Promise<void> {
  if (await checkCameraPermission()) navigate('QrCodeScanner');
}

/** Opens the screen of a menu row. */
export function openMenuRow(key: MenuRowKey, navigation: Pick<AppNavigation, 'navigate'>): void {
  switch (key) {
    case 'firstAudit':
      return navigation.navigate('AuditList');
    case 'accountInfo':
      return navigation.navigate('AccountSetting');
    case 'stats':
      return navigation.navigate('Stats');
    case 'privileges':
      return navigation.navigate('WebPage', {
        title: t('membershipPrivileges'),
        url: api('/product-serve/index_app.php'),
      });
    case 'contact':
      return navigation.navigate('Callwe');
    case 'about':
      return navigation.navigate('Aboutus');
  }
}
