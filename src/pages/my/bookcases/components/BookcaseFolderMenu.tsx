/*
 * Builds the action sheet for a folder in a bookcase, with a rename and a removal entry. Renaming
 * runs through the shared `pending` object: the text field writes it, and `openRenameDialog` reads
 * it on confirm and restores it on cancel. The caller owns `pending`, and nothing here fills it
 * from `target`, so it has to hold the folder's name before the entry is pressed.
 */
import { StyleSheet } from 'react-native';

import { TextInput } from '@/components/kit/Text';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils';
import { t } from '@/i18n';

import type { BookcaseFolder } from '../BookcaseFolder';
import { DOCS_REMOVE, DOCS_RENAME } from '../bookcasePictures';
import { confirmDataRemoval, openRenameDialog, type PendingName } from '../menuSteps';
import type { RowMenuProps } from './BookcaseMenu';
import { SettingMenu } from './SettingMenu';
import { colors } from '@/components/kit/theme';

/** A bookcase folder's menu: rename it, remove it from the bookcase. */
export function BookcaseFolderMenu({
  target,
  closeHandle,
  pending,
}: RowMenuProps<BookcaseFolder> & { pending: PendingName }) {
  const store = useStore().bookcase;

  const menus = [
    {
      title: t('editFolder'),
      icon: DOCS_RENAME,
      onPress: () => {
        closeHandle();
        openRenameDialog(
          store,
          target,
          pending,
          <TextInput
            defaultValue={pending.current}
            placeholder="请输入文件夹名称"
            onChangeText={(text) => {
              // Changes the object in place, which renders nothing; the field keeps its own text
              // and takes `pending.current` only as its starting value. The confirm handler needs
              // this same object: replacing it would leave the handler reading the old name.
              pending.current = text;
            }}
            style={styles.field}
            testID="bookcase-folder-name"
          />,
        );
      },
    },
    {
      title: t('remove'),
      icon: DOCS_REMOVE,
      onPress: () => {
        closeHandle();
        confirmDataRemoval(store, target, 'folder');
      },
    },
  ];
  return <SettingMenu target={target} menus={menus} />;
}

const styles = StyleSheet.create({
  field: {
    marginTop: d(40),
    height: d(88),
    paddingHorizontal: d(24),
    borderRadius: d(12),
    backgroundColor: colors.pageBackground,
    fontSize: d(28),
    color: colors.text,
  },
});
