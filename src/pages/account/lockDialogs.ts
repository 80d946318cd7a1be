/** The centred dialogs of the sign-in locks. Both buttons only close them. */
import { showDialog, type DialogOptions } from '@/components/global/api';
import { formatDuration } from '@/core/utils';
import { t } from '@/i18n';

function lockDialog(title: string, lines: string[]): DialogOptions {
  return { title, content: lines.join('\n'), cancelText: ' ', confirmText: t('confirm') };
}

export function accountLockDialog(remaining: number): DialogOptions {
  return lockDialog('账户已锁定', [
    '您输入的密码错误次数过多，账户已被暂时锁定。',
    `请等待${formatDuration(Math.max(0, remaining))}后重试。`,
    '如果您忘记了密码，可以点击下方“忘记密码”链接进行密码重置。',
    '感谢您的理解与耐心！',
  ]);
}

export function passwordWarningDialog(triesLeft: number): DialogOptions {
  return lockDialog('注意：密码错误次数过多', [
    '您已连续输入错误密码。',
    `再输入错误 ${triesLeft} 次，您的账户将被锁定一定的时长，锁定期间无法登录。`,
    '请仔细核对密码后重新输入，或点击下方“忘记密码”链接进行密码重置。',
  ]);
}

export function addressLimitDialog(remaining: number): DialogOptions {
  return lockDialog('登录已限制', [
    '您的IP访问频率过高，已暂时限制访问。',
    `请等待${formatDuration(Math.max(0, remaining))}后重试。`,
    '感谢您的理解与耐心！',
  ]);
}

export function showAccountLock(remaining: number): void {
  showDialog(accountLockDialog(remaining));
}

export function showPasswordWarning(triesLeft: number): void {
  showDialog(passwordWarningDialog(triesLeft));
}

export function showAddressLimit(remaining: number): void {
  showDialog(addressLimitDialog(remaining));
}
