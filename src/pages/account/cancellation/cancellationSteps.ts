/** The service calls of the cancellation road and what their answers lead to. */
import { showMessage } from '@/components/global/api';
import { commonRequest } from '@/core/requests/commonRequest';
import { userRequest } from '@/core/requests/userRequest';
import { removeStorageItem, StoreageKey } from '@/core/storage';
import type { UserStore } from '@/core/stores/UserStore';
import { t } from '@/i18n';

import { toastResult } from '../toasts';
import type { CodeTarget } from './codeTarget';

/** Sends the cancellation code to the target; true when the service accepted it. */
export async function sendCancellationCode(target: CodeTarget): Promise<boolean> {
  const phone = target.kind === 'phone';
  const result = await commonRequest.sendCode({
    operateId: 6,
    userId: target.userId,
    mobilePhone: phone ? target.mobilePhone : '',
    uEmail: phone ? '' : target.uEmail,
  });
  if (!result.isOK) {
    result.showMessage();
    return false;
  }
  showMessage({
    type: 'success',
    message: `验证码已发送至${phone ? '手机' : '邮箱'}`,
    duration: 2000,
  });
  return true;
}

/** Checks the typed code; the deletion's token when it passed, else null (the refusal shown). */
export async function checkCancellationCode(code: string): Promise<string | null> {
  if (!code) {
    showMessage({ type: 'warning', message: t('tvchnbe'), duration: 2000 });
    return null;
  }
  const result = await userRequest.verifyCode({ code });
  const token = result.isOK ? result.data?.token : undefined;
  if (typeof token === 'string' && token) return token;
  toastResult(result.isOK ? { message: t('exceptionError') } : result);
  return null;
}

/** Checks the sign-in password; true when it is the account's. */
export async function checkCancellationPassword(upass: string): Promise<boolean> {
  if (!upass) {
    showMessage({ type: 'warning', message: t('yheylpy'), duration: 2000 });
    return false;
  }
  const result = await userRequest.verifyPass({ upass });
  if (!result.isOK) toastResult(result);
  return result.isOK;
}

/**
 * Deletes the account with the token, the password and the reason; nothing
 * is sent while one of them is empty. Once the service has cancelled it: the
 * My tab, a sign-out that is not waited for, and the remembered sign-in form
 * removed, so the next sign-in offers no account name. True when deleted.
 * The account no longer exists, so it is signed out here whatever the
 * sign-out call answers (an ordinary sign-out keeps it on a refusal).
 */
export async function deleteAccount(
  store: Pick<UserStore, 'signOut' | 'onUserSignOut'>,
  ticket: { token: string; upass: string },
  reason: string,
  showMyTab: () => void,
): Promise<boolean> {
  if (!ticket.token || !ticket.upass || !reason) return false;
  const result = await userRequest.delete({
    token: ticket.token,
    upass: ticket.upass,
    message: reason,
  });
  if (!result.isOK) {
    showMessage({ type: 'error', message: t('exceptionError'), duration: 2000 });
    return false;
  }
  showMyTab();
  store.signOut().then(
    (reply) => {
      if (!reply.isOK) store.onUserSignOut();
    },
    () => store.onUserSignOut(),
  );
  removeStorageItem(StoreageKey.SIGN_IN_FORM).catch(() => undefined);
  return true;
}
