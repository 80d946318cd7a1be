import { Keyboard } from 'react-native';

import { showDialogDrawer } from '@/components/global/api';
import { t } from '@/i18n';

/** Leaves an editor at once when nothing is unsaved; otherwise asks first, with the keyboard down. */
export function leaveUnsaved(unsaved: boolean, leave: () => void): void {
  if (!unsaved) {
    leave();
    return;
  }
  Keyboard.dismiss();
  showDialogDrawer({
    title: '页面内容尚未保存，是否退出？',
    text: '退出后将不会保存已设置的内容',
    confirm_text: '不保存，退出',
    cancel_text: t('cancel'),
    confirmHandle: leave,
  });
}
