import type { ImageSourcePropType } from 'react-native';

/**
 * The library's own pictures: bitmap files of src/images (each at 1×, 2× and
 * 3×). Each constant is named after the picture it stands for.
 */
const bitmap = (source: unknown) => source as ImageSourcePropType;

/** A folder's cover ("folder_new.png"). */
export const FOLDER_NEW = bitmap(require('../../images/folder_new.png'));

/** A book whose creation failed ("book_create_fail.png"). */
export const BOOK_CREATE_FAIL = bitmap(require('../../images/book_create_fail.png'));

/** No entry matches the filters ("search_empty.png"). */
export const SEARCH_EMPTY = bitmap(require('../../images/search_empty.png'));

/** An empty library ("book_null.png"). */
export const BOOK_NULL = bitmap(require('../../images/book_null.png'));

/** The crown of the membership strip ("vip_crown2.png"). */
export const VIP_CROWN2 = bitmap(require('../../images/vip_crown2.png'));

/** The calendar mark of a date field ("date_input.png"). */
export const DATE_INPUT = bitmap(require('../../images/date_input.png'));

/** The clear mark of a date field ("upload_close.png"). */
export const UPLOAD_CLOSE = bitmap(require('../../images/upload_close.png'));

/** The chat avatar beside the share-card preview ("wx_share_icon.png"). */
export const WX_SHARE_ICON = bitmap(require('../../images/wx_share_icon.png'));
