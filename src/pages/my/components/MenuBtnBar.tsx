/*
 * Draws a row of touchable shortcuts for the signed-in user, and nothing when nobody is signed in.
 * The user's package decides which keys shortcutKeys gives. Each key is then looked up in a table
 * for its label, picture and optional route, and a press follows that route or, where there is
 * none, calls jumpUpgrade.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { jumpUpgrade } from '@/components/global/api';
import { Picture } from '@/components/images/Picture';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useNavigation } from '@/components/navigation/useNavigation';
import { useStore } from '@/core/runtime';
import { click, d } from '@/core/utils';
import { t } from '@/i18n';

import { shortcutKeys, type ShortcutKey } from '../myMenu';
import { MY_IDENTIFY, MY_INVOICE, MY_READTIME, MY_UPGRADE } from '../myPictures';
import { colors } from '@/components/kit/theme';

/**
 * The Record type makes the compiler demand an entry for every ShortcutKey. Labels are functions
 * so that t runs at render and not once when the module loads.
 */
const ENTRIES: Record<
  ShortcutKey,
  { label: () => string; picture: string; route?: 'ReadTheNumber' | 'Apply' | 'Identify' }
> = {
  upgrade: { label: () => t('upgradeOrRenewal'), picture: MY_UPGRADE },
  readtime: { label: () => t('readingTimes'), picture: MY_READTIME, route: 'ReadTheNumber' },
  invoice: { label: () => t('invoiceRequest'), picture: MY_INVOICE, route: 'Apply' },
  identify: { label: () => t('userAuthentication'), picture: MY_IDENTIFY, route: 'Identify' },
};

/** The shortcut bar of the signed-in user: upgrade, read counts, invoices, verification. */
export const MenuBtnBar = observer(function MenuBtnBar() {
  const navigation = useNavigation();
  const { user } = useStore().user;
  // The hook stands before the early return because React needs the same hooks on every render.
  // Package 31 gives three keys here, without readtime; package 28 gives all four.
  const keys = useMemo(() => (user ? shortcutKeys(user) : []), [user]);
  if (keys.length === 0) return null;
  return (
    <View style={styles.bar} testID="my-shortcuts">
      {keys.map((key) => {
        const entry = ENTRIES[key];
        const press = click(() => {
          if (entry.route) navigation.navigate(entry.route);
          else jumpUpgrade();
        });
        return (
          <Touchable activeOpacity={1} key={key} style={styles.entry} onPress={press}>
            <Picture source={entry.picture} width={d(50)} height={d(50)} />
            <Text style={styles.label}>{entry.label()}</Text>
          </Touchable>
        );
      })}
    </View>
  );
});

export default MenuBtnBar;

/**
 * flex: 1 shares the width evenly, so three entries take a third each and four a quarter.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.white, paddingVertical: d(28) },
  entry: { flex: 1, alignItems: 'center' },
  label: { marginTop: d(12), fontSize: d(28), color: colors.text },
});
