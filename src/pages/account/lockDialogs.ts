/** The centred dialogs of the sign-in locks. Both buttons only close them. */
import { showDialog } from '@/components/global/api';
import { formatDuration } from '@/core/utils';
import { t } from '@/i18n';

import type { LockKind } from './lockRecords';

function showLockDialog(title: string, lines: string[]): void {
  showDialog({ title, content: lines.join('\n'), cancelText: ' ', confirmText: t('confirm') });
}

export function showPasswordWarning(triesLeft: number): void {
  showLockDialog('注意：密码错误次数过多', [
    '您已连续输入错误密码。',
    `再输入错误 ${triesLeft} 次，您的账户将被锁定一定的时长，锁定期间无法登录。`,
    '请仔细核对密码后重新输入，或点击下方“忘记密码”链接进行密码重置。',
  ]);
}

/** The dialog of a lock that refuses sign-ins for `remaining` ms more. */
export function showLock(kind: LockKind, remaining: number): void {
  const wait = `请等待${formatDuration(Math.max(0, remaining))}后重试。`;
  if (kind === 'accountLock') {
    showLockDialog('账户已锁定', [
      '您输入的密码错误次数过多，账户已被暂时锁定。',
      wait,
      '如果您忘记了密码，可以点击下方“忘记密码”链接进行密码重置。',
      '感谢您的理解与耐心！',
    ]);
  } else {
    showLockDialog('登录已限制', [
      '您的IP访问频率过高，已暂时限制访问。',
      wait,
      '感谢您的理解与耐心！',
    ]);
  }
}
