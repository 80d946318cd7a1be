import { StyleSheet, View } from 'react-native';

import { closeDialogDrawer, showDialogDrawer } from '@/components/global/api';
import { Picture } from '@/components/images/Picture';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { click, d } from '@/core/utils';

import { DOC_MENU_ITEM, MENU_COLLECT, MENU_EDIT_BOOK, MENU_REMOVE } from '../collectPictures';
import { colors } from '@/components/kit/theme';

/** The rows a task's menu can hold. */
export type TaskMenuRow = 'answers' | 'edit' | 'delete';

const ROWS: Record<TaskMenuRow, { title: string; icon: string; danger?: boolean }> = {
  answers: { title: '查看采集结果', icon: MENU_COLLECT },
  edit: { title: '编辑任务', icon: MENU_EDIT_BOOK },
  delete: { title: '删除任务', icon: MENU_REMOVE, danger: true },
};

/** A row is pressed this long after the sheet began to close, so the next sheet opens cleanly. */
export const NEXT_SHEET_DELAY_MS = 300;

function TaskMenu({ rows }: { rows: [TaskMenuRow, () => void][] }) {
  return (
    <View style={styles.menu} testID="task-menu">
      {rows.map(([row, onPress]) => {
        const { title, icon, danger } = ROWS[row];
        return (
          <Touchable
            key={row}
            style={styles.row}
            onPress={click(() => {
              closeDialogDrawer();
              onPress();
            })}
            testID={`task-menu-${row}`}
          >
            <Picture source={icon} width={d(40)} height={d(40)} />
            <Text style={[styles.title, danger ? styles.danger : null]}>{title}</Text>
            <Picture source={DOC_MENU_ITEM} width={d(16)} height={d(25)} />
          </Touchable>
        );
      })}
    </View>
  );
}

/** Opens a task's menu in the bottom sheet: one row per action, each with its picture and an arrow. */
export function showTaskMenu(rows: [TaskMenuRow, () => void][]): void {
  showDialogDrawer({ hideConfirm: true, cancel_text: '取消', content: <TaskMenu rows={rows} /> });
}

const styles = StyleSheet.create({
  menu: { marginTop: d(32) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: d(104),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  title: { flex: 1, marginLeft: d(24), fontSize: d(30), color: colors.textDark },
  danger: { color: colors.danger },
});
