/**
 * The pictures the shell, the kit and the documents library draw are bitmap
 * files of this folder, each at 1×, 2× and 3× (Metro picks one by screen
 * density), and the modules that name them hand out those files.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as shell from '@/components/images/pictures';
import * as library from '@/pages/documents/pictures';
import * as menu from '@/pages/documents/menu/menuPictures';
import { CHECKED as INVOICE_CHECKED } from '@/pages/membership/invoices/invoicePictures';

/** The pixel size of a PNG file, from its header. */
function pngSize(file: string): { width: number; height: number } {
  // A PNG opens with an 8-byte signature, followed by the 4-byte length and 4-byte type of its
  // IHDR chunk. The width therefore starts at byte 16 and the height at byte 20, both big-endian.
  // A name with no file behind it makes this read throw, which fails the test that asked.
  const bytes = readFileSync(path.join(__dirname, file));
  // Byte 0 of the signature is not a letter, so the check starts at byte 1. Without it, a file of
  // another format would yield two meaningless numbers below.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Each row holds the label for the test title, the exported picture, and the file's base name
 * without scale suffix or extension. The file name is spelled out because it can't be derived from
 * the label: UP_ARROW is `uparrow`, and the MENU_ICONS files use hyphens and several prefixes.
 * CANCEL and CHECKED occur twice because two modules export each, and both exports must give the
 * same file.
 */
const named: [string, unknown, string][] = [
  ['LEFT_FINE', shell.LEFT_FINE, 'left_fine'],
  ['LEFT', shell.LEFT, 'left'],
  ['FAILED_STATUS', shell.FAILED_STATUS, 'failed_status'],
  ['WIFI', shell.WIFI, 'wifi'],
  ['CANCEL', shell.CANCEL, 'cancel'],
  ['BLUE_THE_HOOK', shell.BLUE_THE_HOOK, 'blue_the_hook'],
  ['DELETE', shell.DELETE, 'delete'],
  ['CHECKED', shell.CHECKED, 'checked'],
  ['UNCHECKED', shell.UNCHECKED, 'unchecked'],
  ['VIP', shell.VIP, 'vip'],
  ['HOME_TAB_ICON', shell.HOME_TAB_ICON, 'home_tab_icon'],
  ['HOME_TAB_ICON_ACTIVE', shell.HOME_TAB_ICON_ACTIVE, 'home_tab_icon_active'],
  ['DOCUMENT_TAB_ICON', shell.DOCUMENT_TAB_ICON, 'document_tab_icon'],
  ['DOCUMENT_TAB_ICON_ACTIVE', shell.DOCUMENT_TAB_ICON_ACTIVE, 'document_tab_icon_active'],
  ['MY_TAB_ICON', shell.MY_TAB_ICON, 'my_tab_icon'],
  ['MY_TAB_ICON_ACTIVE', shell.MY_TAB_ICON_ACTIVE, 'my_tab_icon_active'],
  ['FOLDER_NEW', library.FOLDER_NEW, 'folder_new'],
  ['BOOK_CREATE_FAIL', library.BOOK_CREATE_FAIL, 'book_create_fail'],
  ['SEARCH_EMPTY', library.SEARCH_EMPTY, 'search_empty'],
  ['BOOK_NULL', library.BOOK_NULL, 'book_null'],
  ['VIP_CROWN2', library.VIP_CROWN2, 'vip_crown2'],
  ['DATE_INPUT', library.DATE_INPUT, 'date_input'],
  ['UPLOAD_CLOSE', library.UPLOAD_CLOSE, 'upload_close'],
  ['WX_SHARE_ICON', library.WX_SHARE_ICON, 'wx_share_icon'],
  ['MENU_MOVE', menu.MENU_MOVE, 'menu_move'],
  ['MENU_REMOVE', menu.MENU_REMOVE, 'menu_remove'],
  ['SEARCH_FOLDER', menu.SEARCH_FOLDER, 'search_folder'],
  ['UPLOAD_MULTI', menu.UPLOAD_MULTI, 'upload_multi'],
  ['FILE_UPLOAD_BLACK', menu.FILE_UPLOAD_BLACK, 'file_upload_black'],
  ['CLEAR_FILE', menu.CLEAR_FILE, 'clear_file'],
  ['FILE_TREE', menu.FILE_TREE, 'file_tree'],
  ['CLEAN_TEXT', menu.CLEAN_TEXT, 'clean_text'],
  ['UP_ARROW', menu.UP_ARROW, 'uparrow'],
  ['the menu CANCEL', menu.CANCEL, 'cancel'],
  ['the invoice CHECKED', INVOICE_CHECKED, 'checked'],
  ['MENU_ICONS.appearance', menu.MENU_ICONS.appearance, 'bookmenu-appearance'],
  ['MENU_ICONS.setting', menu.MENU_ICONS.setting, 'bookmenu-setting'],
  ['MENU_ICONS.privacy', menu.MENU_ICONS.privacy, 'bookmenu-privacy'],
  ['MENU_ICONS.share', menu.MENU_ICONS.share, 'bookcase-menu-share'],
  ['MENU_ICONS.promote', menu.MENU_ICONS.promote, 'bookmenu-promote'],
  ['MENU_ICONS.readsetting', menu.MENU_ICONS.readsetting, 'bookmenu-readsetting'],
  ['MENU_ICONS.timely', menu.MENU_ICONS.timely, 'bookmenu-timely'],
  ['MENU_ICONS.clone', menu.MENU_ICONS.clone, 'more-menu-clone'],
  ['MENU_ICONS.move', menu.MENU_ICONS.move, 'more-menu-move'],
  ['MENU_ICONS.replace', menu.MENU_ICONS.replace, 'bookmenu-replace'],
  ['MENU_ICONS.remove', menu.MENU_ICONS.remove, 'more-menu-remove'],
];

describe('named pictures', () => {
  it.each(named)('%s is the bitmap %s.png at 1×, 2× and 3×', (_, picture, file) => {
    // A picture must be what requiring the file gives, so a bare path or an inline data URI does
    // not pass.
    expect(typeof picture).not.toBe('string');
    expect(picture).toEqual(require(`./${file}.png`));
    // The 1× file is the yardstick for the two larger ones.
    const one = pngSize(`${file}.png`);
    expect(one.width).toBeGreaterThan(0);
    for (const scale of [2, 3]) {
      const size = pngSize(`${file}@${scale}x.png`);
      // The slack is one pixel of the 1× picture, since a 1× size may be rounded. A 3× file 74
      // wide goes with a 1× file 25 wide: 25 * 3 = 75, off by 1, and up to 3 is accepted.
      expect(Math.abs(size.width - one.width * scale)).toBeLessThanOrEqual(scale);
      expect(Math.abs(size.height - one.height * scale)).toBeLessThanOrEqual(scale);
    }
  });
});
