/** The service calls of the verification forms and what follows them. */
import { showMessage } from '@/components/global/api';
import { whileLoading } from '@/components/global/whileLoading';
import { getSlot } from '@/components/global/slots';
import { commonRequest } from '@/core/requests/commonRequest';
import { userRequest } from '@/core/requests/userRequest';

import { toastResult } from '../toasts';

/** Sends the contact's SMS code to the typed number; true when the service accepted it. */
export async function sendContactCode(mobilePhone: string, userId: unknown): Promise<boolean> {
  const result = await commonRequest.sendCode({ operateId: 5, uEmail: '', mobilePhone, userId });
  if (!result.isOK) {
    result.showMessage();
    return false;
  }
  showMessage({ type: 'success', message: '验证码已发送', duration: 2000 });
  return true;
}

/** Shows a failed check of a form. */
export function showCheckError(message: string): void {
  showMessage({ type: 'error', message, duration: 2000 });
}

/**
 * Sends a submission (the personal form behind the loading overlay). On
 * acceptance: "提交成功", then the status screen's reload and, once that has
 * settled, its redraw; the caller closes the form at once. A refusal shows
 * the service's reason (a wrong code, a number it does not take), and the
 * form keeps its values for another try.
 */
export async function submitVerification(
  body: Record<string, unknown>,
  withLoading: boolean,
): Promise<boolean> {
  const send = () => userRequest.submitAttest(body);
  const result = await (withLoading ? whileLoading(send) : send());
  if (!result.isOK) {
    toastResult(result);
    return false;
  }
  showMessage({ type: 'success', message: '提交成功', duration: 2000 });
  const reload = getSlot('updateAttestInfo');
  void Promise.resolve(typeof reload === 'function' ? reload() : undefined).then(() => {
    const redraw = getSlot('refreshIdentifyPageView');
    if (typeof redraw === 'function') redraw();
  });
  return true;
}
