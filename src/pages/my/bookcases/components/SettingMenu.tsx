/*
 * Lays out the bottom sheet shared by the row menus: a header naming the row, then one pressable
 * line per entry. Callers supply the entries with their handlers; the sheet neither closes itself
 * nor knows what an entry does, so each handler has to close it.
 */
import { StyleSheet, View } from 'react-native';

import { Picture, type PictureSource } from '@/components/images/Picture';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { click, d } from '@/core/utils';
import { t } from '@/i18n';

import { MENU_ARROW } from '../bookcasePictures';
import { colors } from '@/components/kit/theme';

/** One entry of a row's menu. */
export interface MenuEntry {
  /**
   * Serves as the React key and as part of the test id besides being the visible text, so titles
   * within one menu must differ. The callers here pass translated text, so those ids change with
   * the language.
   */
  title: string;
  icon?: PictureSource;
  /**
   * Without a handler the line is still drawn and pressable, and a press does nothing.
   */
  onPress?: () => void;
}

/** A menu row: icon, title, and the arrow at its end. */
export function MenuItem({ title, icon, onPress }: MenuEntry) {
  return (
    <Touchable style={styles.item} onPress={click(() => onPress?.())} testID={`menu-${title}`}>
      {icon ? <Picture source={icon} width={d(40)} height={d(40)} style={styles.icon} /> : null}
      <Text style={styles.itemTitle}>{title}</Text>
      <Picture source={MENU_ARROW} width={d(16)} height={d(25)} />
    </Touchable>
  );
}

/** The sheet of a row's menu: the row's title over one entry per line. */
export function SettingMenu({ target, menus }: { target: { title?: string }; menus: MenuEntry[] }) {
  // The bottom inset is added to the sheet's padding, which keeps the last entry clear of the
  // system's home indicator.
  const insets = useSafeInsets();
  // An empty or absent title falls back to the untitled label. The entries appear in the order of
  // the array and don't scroll, which suits short menus.
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + d(20) }]} testID="bookcase-menu">
      <Text style={styles.header} numberOfLines={1} ellipsizeMode="tail">
        {target.title || t('untitled')}
      </Text>
      {menus.map((entry) => (
        <MenuItem key={entry.title} {...entry} />
      ))}
    </View>
  );
}

/**
 * The title takes the free width, which pushes the arrows to the right edge, in line whether or
 * not an entry has an icon.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: d(24),
    borderTopRightRadius: d(24),
    paddingHorizontal: d(40),
  },
  header: {
    fontSize: d(32),
    fontWeight: '600',
    color: colors.textDark,
    paddingVertical: d(36),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  item: { flexDirection: 'row', alignItems: 'center', height: d(104) },
  icon: { marginRight: d(24) },
  itemTitle: { flex: 1, fontSize: d(30), color: colors.text },
});
