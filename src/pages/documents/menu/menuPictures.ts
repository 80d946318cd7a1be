/**
 * The pictures of the action sheets: bitmap files of src/images (each at 1×,
 * 2× and 3×); each is named after the picture it stands for.
 */
import type { ImageSourcePropType } from 'react-native';

import type { MenuIcon } from './bookMenuItems';

const bitmap = (source: unknown) => source as ImageSourcePropType;

/** Move to another folder ("menu_move.png"). */
export const MENU_MOVE = bitmap(require('../../../images/menu_move.png'));

/** Delete ("menu_remove.png"). */
export const MENU_REMOVE = bitmap(require('../../../images/menu_remove.png'));

/** The folder path mark ("search_folder.png"). */
export const SEARCH_FOLDER = bitmap(require('../../../images/search_folder.png'));

/** The row pictures, by row. */
export const MENU_ICONS: Record<MenuIcon, ImageSourcePropType> = {
  appearance: bitmap(require('../../../images/bookmenu-appearance.png')),
  setting: bitmap(require('../../../images/bookmenu-setting.png')),
  privacy: bitmap(require('../../../images/bookmenu-privacy.png')),
  share: bitmap(require('../../../images/bookcase-menu-share.png')),
  promote: bitmap(require('../../../images/bookmenu-promote.png')),
  readsetting: bitmap(require('../../../images/bookmenu-readsetting.png')),
  timely: bitmap(require('../../../images/bookmenu-timely.png')),
  clone: bitmap(require('../../../images/more-menu-clone.png')),
  move: bitmap(require('../../../images/more-menu-move.png')),
  replace: bitmap(require('../../../images/bookmenu-replace.png')),
  remove: bitmap(require('../../../images/more-menu-remove.png')),
};

/** The arrow of an expandable row, pointing up ("uparrow.png"). */
export const UP_ARROW = bitmap(require('../../../images/uparrow.png'));

/** The close mark of the desktop-editing notice ("cancel.png"). */
export { CANCEL } from '@/components/images/pictures';

/** Select several entries ("upload_multi.png"). */
export const UPLOAD_MULTI = bitmap(require('../../../images/upload_multi.png'));

/** Make a book here ("file_upload_black.png"). */
export const FILE_UPLOAD_BLACK = bitmap(require('../../../images/file_upload_black.png'));

/** Empty the folder ("clear_file.png"). */
export const CLEAR_FILE = bitmap(require('../../../images/clear_file.png'));

/** The folder-tree button ("file_tree.png"). */
export const FILE_TREE = bitmap(require('../../../images/file_tree.png'));

/** Empties a text field ("clean_text.png"). */
export const CLEAN_TEXT = bitmap(require('../../../images/clean_text.png'));
