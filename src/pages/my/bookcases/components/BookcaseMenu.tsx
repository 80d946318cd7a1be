/*
 * Builds the action sheet for a whole bookcase: sharing, settings and removal. Each press closes
 * the sheet and then hands over to the share panel, the settings screen or the confirmation
 * dialog. The file also declares the props shared by the row menus, generic in the kind of row
 * they act on.
 */
import { showShare } from '@/components/global/api';
import { useNavigation } from '@/components/navigation/useNavigation';
import { useStore } from '@/core/runtime';
import { getRuntime } from '@/core/runtime/getRuntime';
import { t } from '@/i18n';

import type { Bookcase } from '../Bookcase';
import { BOOKCASE_SETTING, DOCS_REMOVE, SHARE_BLUE } from '../bookcasePictures';
import { bookcaseShareTarget, confirmBookcaseRemoval } from '../menuSteps';
import { SettingMenu } from './SettingMenu';

export interface RowMenuProps<T> {
  target: T;
  /** Slides the menu's sheet out. */
  closeHandle: () => void;
}

/** A bookcase's menu: share it, open its settings, remove it. */
export function BookcaseMenu({ target, closeHandle }: RowMenuProps<Bookcase>) {
  const store = useStore().bookcase;
  const navigation = useNavigation();
  const menus = [
    {
      title: t('share'),
      icon: SHARE_BLUE,
      onPress: () => {
        // Counted on the press, before the share panel opens, so a share the user then abandons is
        // counted too. Removal below differs: its event is sent inside the confirm handler.
        getRuntime().analytics.shareBookcaseButtonClick(String(target.id), target.title);
        closeHandle();
        showShare(bookcaseShareTarget(target), 'bookcase');
      },
    },
    {
      title: t('setUp'),
      icon: BOOKCASE_SETTING,
      onPress: () => {
        closeHandle();
        // The route takes a numeric id, while analytics and the share record take the same id as a
        // string.
        navigation.push('BookcaseSetting', { bookcaseId: Number(target.id) });
      },
    },
    {
      title: t('remove'),
      icon: DOCS_REMOVE,
      onPress: () => {
        closeHandle();
        confirmBookcaseRemoval(store, target);
      },
    },
  ];
  return <SettingMenu target={target} menus={menus} />;
}
