import { closeDialogDrawer, showDialogDrawer } from '@/components/global/api';

import { DANGER } from './navigationStyles';
import { colors } from '@/components/kit/theme';

/** The bottom dialog that asks before a delete: a red confirm button ("确定" unless named) beside "取消". */
export function confirmDelete(
  title: string,
  text: string,
  onConfirm: () => unknown,
  confirmText?: string,
): void {
  showDialogDrawer({
    title,
    text,
    ...(confirmText ? { confirm_text: confirmText } : {}),
    confirm_color: DANGER,
    confirm_text_color: colors.white,
    cancel_text: '取消',
    buttonLayout: 'horizontal',
    cancelHandle: closeDialogDrawer,
    confirmHandle: onConfirm,
  });
}
