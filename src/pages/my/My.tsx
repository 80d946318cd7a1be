/*
 * Draws the My tab in a signed-in or a signed-out form, decided by whether `user` is present. The
 * stores are read during the observed render, so mobx redraws the tab when the account or the
 * review list it reads changes. Gaining focus hands both stores, a navigate function and a focus
 * check to `onMyTabFocus`. Presses go out through the steps of `mySteps`, a route name or a shared
 * helper, and the component keeps no state of its own.
 */
import { useFocusEffect } from '@react-navigation/native';
import throttle from 'lodash/throttle';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { Platform, StatusBar, View } from 'react-native';

import { jumpUpgrade, showShare } from '@/components/global/api';
import { RIGHT } from '@/components/images/pictures';
import { NetworkImage } from '@/components/images/NetworkImage';
import { Picture } from '@/components/images/Picture';
import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { useBackKey } from '@/components/navigation/useBackKey';
import { useNavigation } from '@/components/navigation/useNavigation';
import { Page } from '@/components/page/Page';
import { ScrollView } from '@/components/page/ScrollView';
import { useStore } from '@/core/runtime';
import { click, d, getWindow, hitSlop10, urlAppendTimestamp } from '@/core/utils';
import { t } from '@/i18n';
import { CopyIcon, ScanQrCode } from '@/icons';
import { canUpgrade } from '@/pages/membership';

import { MenuBtnBar } from './components/MenuBtnBar';
import { reminderContent } from './components/ReminderText';
import UpgradeLinearBtn from './components/UpgradeLinearBtn';
import { homeShareTarget, menuLabel, menuRows } from './myMenu';
import { gradeBadgePicture, HOME_ICON_SHARE, MINE } from './myPictures';
import {
  copyUserId,
  onMyTabFocus,
  openMenuRow,
  openScanner,
  signOutStep,
  type MyRoute,
} from './mySteps';
import { MyStyles as styles } from './myStyles';
import { colors } from '@/components/kit/theme';

/**
 * The My tab: the head with the home-page share and the scanner, the
 * profile (or the sign-in link), the membership banner, the shortcut bar,
 * the offline row, the menu and the sign-out row. Each gain of focus
 * completes the home-page information, shows a due verification reminder
 * and refreshes the review queue.
 */
export const My = observer(function My() {
  const navigation = useNavigation();
  const store = useStore();
  const userStore = store.user;
  const { audit } = store;
  // The head pads itself by the larger of the top inset and d(32), so a device with no inset still
  // gets a margin and a big inset replaces that margin instead of adding to it. The bottom inset
  // is added to the d(216) spacer that ends the scrolled content.
  const insets = useSafeInsets();
  const { user } = userStore;
  // Memoised because the focus effect below lists it as a dependency. A new function on every
  // render would make that effect run again after every redraw while the tab is in front.
  const navigate = useCallback(
    (route: MyRoute | 'SignIn' | 'OfflineReading') => navigation.navigate(route),
    [navigation],
  );

  // The back key on this tab returns to the first tab, as the tab frame does
  // on a phone. A browser page reloaded on this tab has no entry of the first
  // tab beneath it that the app knows, so its back button would leave the app.
  useBackKey(
    useCallback(() => {
      // The tab can stay mounted while another screen is in front, so the handler has to ask for
      // focus at the moment of the press. Returning false leaves the key to others, and true
      // reports it as handled.
      if (!navigation.isFocused()) return false;
      navigation.goBack();
      return true;
    }, [navigation]),
  );

  // The focus steps run again when the account arrives while the tab is in
  // front: a page reloaded on this tab gains focus before the start-up
  // sign-in has brought the account back.
  const accountId = user?.userId;
  // `useFocusEffect` runs its callback on focus, and again when the callback's identity changes
  // while focused, hence the `useCallback`. With `accountId` in the list, going from undefined to
  // an id runs the steps once more, as does signing out. A new user object with the same id does
  // not.
  useFocusEffect(
    useCallback(() => {
      // The bar style is one setting for the whole app, so it is set at each focus and not just
      // once at mount, since another screen may have changed it in between.
      StatusBar.setBarStyle('dark-content');
      onMyTabFocus({
        user: userStore,
        audit,
        navigate,
        renderReminder: reminderContent,
        // Passed as a function, not a boolean, so that a step finishing after a wait learns
        // whether the tab is in front then, not whether it was when the steps began.
        inFront: () => navigation.isFocused(),
      });
      // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed on the account on purpose
    }, [userStore, audit, navigate, navigation, accountId]),
  );

  // The throttle remembers its last call inside the function it returns, so the empty dependency
  // list must keep that one function across renders. The first press runs at once, and further
  // presses within 500 ms are merged into one call at the end of that time.
  const banner = useMemo(() => throttle(() => jumpUpgrade(), 500), []);
  const signOut = click(() => void signOutStep(userStore));

  // Without a user, the scanner, share, shortcut bar and sign-out row are left out, while the
  // offline row and the menu are drawn in both forms and `menuRows` picks the rows. The upgrade
  // banner depends on `canUpgrade()`, not directly on `user`. On iOS a view one window high hangs
  // below the content at `top: '100%'`, so pulling past the end shows it, and it takes no touches.
  return (
    <Page style={styles.page} insetTop={false}>
      <ScrollView testID="tab-screen-My">
        <View style={[styles.head, { paddingTop: Math.max(insets.top, d(32)) }]}>
          <View style={styles.headRow}>
            {user ? (
              <>
                <Touchable
                  style={styles.scan}
                  onPress={() => void openScanner(navigate)}
                  label={controlNames.scan}
                  testID="my-scan"
                >
                  <ScanQrCode width={d(40)} height={d(40)} fill={colors.textBlack} />
                </Touchable>
                <Touchable style={styles.share} onPress={() => showShare(homeShareTarget(user))}>
                  <Picture source={HOME_ICON_SHARE} width={d(28)} height={d(28)} />
                  <Text style={styles.shareText}>{t('shareHomePage')}</Text>
                </Touchable>
              </>
            ) : null}
          </View>
          <View style={styles.profile} testID="my-profile">
            <Touchable
              label={controlNames.portrait}
              activeOpacity={1}
              style={styles.portrait}
              onPress={() => {
                // With an account the portrait does nothing when pressed. Without one it leads to
                // the same place as the sign-in text beside it.
                if (!user) navigate('SignIn');
              }}
              testID="my-portrait"
            >
              {user?.userImg ? (
                <NetworkImage
                  source={{ uri: urlAppendTimestamp(user.userImg, 'm') }}
                  style={styles.portraitImage}
                />
              ) : (
                <Picture source={MINE} width={d(24)} height={d(24)} />
              )}
            </Touchable>
            {user ? (
              <View style={styles.names}>
                <View style={styles.nameLine}>
                  <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                    {user.uName}
                  </Text>
                  {user.gradeImg ? (
                    <Picture
                      source={gradeBadgePicture(user.gradeImg)}
                      width={d(160)}
                      height={d(51)}
                      style={styles.badge}
                    />
                  ) : null}
                </View>
                <View style={styles.idLine}>
                  <Text style={styles.id} numberOfLines={1}>
                    {`ID: ${user.userId ?? ''}`}
                  </Text>
                  <Touchable
                    style={styles.copy}
                    hitSlop={hitSlop10}
                    onPress={() => copyUserId(user)}
                    label={controlNames.copyId}
                  >
                    <CopyIcon width={d(30)} height={d(30)} stroke={colors.textFaint} />
                  </Touchable>
                </View>
              </View>
            ) : (
              <Text style={styles.signIn} onPress={() => navigate('SignIn')}>
                {t('signIn')}
              </Text>
            )}
          </View>
        </View>
        {canUpgrade() ? <UpgradeLinearBtn onPress={banner} /> : null}
        {user ? <MenuBtnBar /> : null}
        <Touchable
          activeOpacity={1}
          style={styles.offlineRow}
          onPress={() => navigate('OfflineReading')}
        >
          <Text style={styles.menuText}>{t('offlineReading')}</Text>
        </Touchable>
        <View style={styles.block} testID="my-menu">
          {menuRows(user).map((key) => (
            <Touchable
              activeOpacity={1}
              key={key}
              style={styles.menuRow}
              onPress={() => openMenuRow(key, navigation)}
            >
              <View style={styles.menuFill}>
                <Text style={styles.menuText}>{menuLabel(key)}</Text>
                {key === 'firstAudit' ? (
                  <View style={styles.pill} testID="my-audit-count">
                    <Text style={styles.pillText}>{String(audit.list.length)}</Text>
                  </View>
                ) : null}
              </View>
              <Picture source={RIGHT} width={d(28)} height={d(28)} />
            </Touchable>
          ))}
        </View>
        {user ? (
          <Touchable activeOpacity={1} style={styles.signOutRow} onPress={signOut}>
            <Text style={styles.signOut}>{t('signOut')}</Text>
          </Touchable>
        ) : null}
        <View style={{ height: d(216) + insets.bottom }} />
        {Platform.OS === 'ios' ? (
          <View
            pointerEvents="none"
            style={[styles.iosOverscroll, { top: '100%', height: getWindow().height }]}
          />
        ) : null}
      </ScrollView>
    </Page>
  );
});
