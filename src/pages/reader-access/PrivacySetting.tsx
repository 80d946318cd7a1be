/*
 * Checks the book id from the route, then shows that book's listing switch and the state of its
 * two restrictions. Data comes from the page store: each focus starts a load, the observer redraws
 * when the record arrives, and the rows are derived from it. Changes go out through the privacy
 * steps or the restriction screens, with the user's rights deciding between the action and an
 * upgrade drawer. Going back first refreshes the book's row.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showUpgradeDrawer } from '@/components/global/api';
import { Card } from '@/components/kit/Card';
import { Switch } from '@/components/kit/Switch';
import { Text } from '@/components/kit/Text';
import { Title } from '@/components/kit/Title';
import { WithArrow } from '@/components/kit/WithArrow';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { ScrollView } from '@/components/page/ScrollView';
import { PowerCode } from '@/core/rights';
import { useStore } from '@/core/runtime';
import { click } from '@/core/utils/click';
import { d } from '@/core/utils/size';
import { t } from '@/i18n';

import { bookIdOf, NoBook } from './components/NoBook';
import {
  loadPrivacy,
  privacyOf,
  privacyRights,
  refreshBookRow,
  switchListing,
  unreadPrivacy,
} from './privacySteps';
import { colors } from '@/components/kit/theme';

/**
 * Who may read a book: its public listing, and the way to its two reading
 * restrictions. The rows work only once this book's record has been read.
 */
export function PrivacySetting() {
  const bookId = bookIdOf(useRouteParams('PrivacySetting')?.bookId);
  if (bookId === null) return <NoBook title={t('privacySetting')} />;
  // The hooks live in the inner component, so they run with a valid id and none is skipped by the
  // early return above.
  return <PrivacyOfBook bookId={bookId} />;
}

const PrivacyOfBook = observer(function PrivacyOfBook({ bookId }: { bookId: number }) {
  const navigation = useNavigation();
  const { page, book, user } = useStore();
  // Worked out once, when the screen mounts. A change of package while it stays mounted does not
  // alter these rights.
  const [rights] = useState(() => privacyRights(user.user));
  // Read from the store during render, inside the observer, so a finished load or a saved change
  // redraws the switch and the rows without local state.
  const record = privacyOf(page, bookId);
  // A ref and not state: a second press must see the new value at once, before any redraw.
  const leaving = useRef(false);

  // Runs at each focus and not just on mount, so coming back from a restriction screen reads the
  // record again and the on/off texts follow what was changed there.
  useFocusEffect(
    useCallback(() => {
      // after the first draw, so the screen shows the record it holds at once
      // a load still on its way when the screen is left tells nothing of the screen shown then
      let live = true;
      const timer = setTimeout(() => {
        void loadPrivacy(page, bookId).then((held) => {
          if (live && !held) unreadPrivacy();
        });
      }, 0);
      // Leaving before the timer fires means no read is sent. Leaving after it lets the read go
      // on, with just its failure message held back.
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [page, bookId]),
  );

  const openRestriction = click((route: 'ReadPassword' | 'ReadPhoneLimit') => {
    // Without a record a press does nothing, not even the upgrade prompt.
    if (!record) return;
    const held = route === 'ReadPassword' ? rights.password : rights.phone;
    if (held) navigation.navigate(route, { bookId });
    else
      showUpgradeDrawer(
        route === 'ReadPassword' ? PowerCode.ADD_PASSWORD : PowerCode.VERIFY_PHONE_READ,
      );
  });

  const leave = async () => {
    // Presses made while the row refresh is awaited end here; otherwise each would go back once
    // more and take the screen below off too.
    if (leaving.current) return;
    leaving.current = true;
    // Awaited before going back, so the refresh has ended when the earlier screen appears.
    await refreshBookRow(book, bookId);
    navigation.goBack();
  };

  // The rows share one field, so at most one says on: isPublic 0 turns on the password row, 3 the
  // phone row, and -1 neither.
  const state = (on: boolean) => (on ? t('on') : t('off'));

  return (
    <Page style={styles.page}>
      <NavBar title={t('privacySetting')} leftPressHandle={() => void leave()} />
      {/* scrolls where the page is shorter than the switch and both restrictions */}
      <ScrollView contentContainerStyle={styles.body} testID="privacy-setting">
        <Switch
          testID="privacy-listing"
          title={t('mipotw')}
          value={record?.seo_boost === 1}
          rightIcon={rights.listing ? undefined : 'vip'}
          switchProps={{
            disabled: !record,
            testID: 'privacy-listing-switch',
            // The right is passed along instead of disabling the switch: without it the press
            // leads to the upgrade drawer and nothing is sent. The shown value comes from the
            // record, so it does not move by itself.
            onValueChange: (on) => void switchListing(page, bookId, on, rights.listing),
          }}
        />
        <View style={styles.explain}>
          <Text style={styles.explainText}>{t('ioacryboti')}</Text>
          <Text style={styles.explainText}>{t('icwnbotcen')}</Text>
        </View>
        <Title style={styles.heading}>{t('readingRestriction')}</Title>
        <Card style={styles.card}>
          <WithArrow
            testID="privacy-password"
            title={t('setReadingPassword')}
            text={record ? state(record.isPublic === 0) : ''}
            onPress={() => openRestriction('ReadPassword')}
          />
          <View style={styles.line} />
          <WithArrow
            testID="privacy-phone"
            title={t('stsmpntr')}
            text={record ? state(record.isPublic === 3) : ''}
            onPress={() => openRestriction('ReadPhoneLimit')}
          />
        </Card>
      </ScrollView>
    </Page>
  );
});

export default PrivacySetting;

const styles = StyleSheet.create({
  page: { backgroundColor: colors.pageBackground },
  body: { padding: d(30) },
  explain: { paddingVertical: d(20), paddingHorizontal: d(8) },
  explainText: { fontSize: d(24), color: colors.textMuted, lineHeight: d(40) },
  heading: { marginTop: d(30), marginBottom: d(20) },
  card: { overflow: 'hidden' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyBackgroundSoft },
});
