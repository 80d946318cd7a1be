/*
 * Builds the action sheet for one book in a bookcase: two entries, laid out by `SettingMenu`. Both
 * close the sheet first and then open a dialog, either the removal confirmation or a drawer
 * holding `BookInfo`. The removal itself runs in `confirmDataRemoval`, against the store taken
 * here, and only after the user confirms.
 */
import { showDialogDrawer } from '@/components/global/api';
import { useStore } from '@/core/runtime';
import { getRuntime } from '@/core/runtime/getRuntime';
import { t } from '@/i18n';

import type { BookcaseBook } from '../BookcaseBook';
import { DOCS_PROPERTY, DOCS_REMOVE } from '../bookcasePictures';
import { confirmDataRemoval } from '../menuSteps';
import type { RowMenuProps } from './BookcaseMenu';
import { BookInfo } from './BookInfo';
import { SettingMenu } from './SettingMenu';

/** A bookcase book's menu: remove it from the bookcase, show its attributes. */
export function BookcaseBookMenu({ target, closeHandle }: RowMenuProps<BookcaseBook>) {
  const store = useStore().bookcase;
  const menus = [
    {
      title: t('remove'),
      icon: DOCS_REMOVE,
      onPress: () => {
        // counted on the press, whether or not the removal is then confirmed
        getRuntime().analytics.deleteBookcaseButtonClick(String(target.id), target.title);
        closeHandle();
        confirmDataRemoval(store, target, 'book');
      },
    },
    {
      title: t('attribute'),
      icon: DOCS_PROPERTY,
      onPress: () => {
        // The sheet is told to leave before the drawer is asked for, so the attributes aren't
        // stacked on an open menu. The drawer hides its confirm button because there is nothing to
        // submit.
        closeHandle();
        showDialogDrawer({
          hideConfirm: true,
          cancel_text: '取消',
          content: <BookInfo target={target} />,
        });
      },
    },
  ];
  return <SettingMenu target={target} menus={menus} />;
}
