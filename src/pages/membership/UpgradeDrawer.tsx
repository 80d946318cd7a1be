/*
 * Draws the bottom drawer and publishes a handle through which other code opens and closes it. A
 * call to `show` builds the texts from the store's user and the runtime's power configuration,
 * keeps them in state and slides the drawer in. The caller's upgrade callback waits in a ref until
 * the upgrade button is pressed. Each way on closes the drawer, and closing leaves texts and
 * callback in place, so the handlers can still read them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import {
  closeDialogDrawer,
  closeImageViewer,
  jumpUpgrade,
  type UpgradeDrawerHandle,
} from '@/components/global/api';
import { Drawer, Layout, type DrawerHandle } from '@/components/global/Drawer';
import { setSlot } from '@/components/global/slots';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { useRuntime, useStore } from '@/core/runtime';
import { d } from '@/core/utils';
import { t } from '@/i18n';

import { buildDrawerTexts, type DrawerLine, type DrawerTexts } from './drawerTexts';
import { UPGRADE_BACK } from './images';
import { checkUpgraded, upgradeCheckDeps } from './upgradeDrawerSteps';
import { colors } from '@/components/kit/theme';

const HIGHLIGHT = colors.vipHighlight;

/**
 * A plain string is drawn in one colour. A triple is drawn as one flowing text with its middle
 * piece highlighted: `['尊享', '品牌设置', '特权']` colours only 品牌设置.
 */
function MainLine({ line }: { line: DrawerLine }) {
  if (typeof line === 'string') return <Text style={styles.main}>{line}</Text>;
  return (
    <Text style={styles.main}>
      {line[0]}
      <Text style={{ color: HIGHLIGHT }}>{line[1]}</Text>
      {line[2]}
    </Text>
  );
}

/**
 * The one upsell drawer of the app, published on the slot `upgradeDrawer`:
 * what the user's package allows for a right, which package allows more, and
 * the ways on (upgrade, not now, "I have upgraded").
 */
export const UpgradeDrawer = observer(function UpgradeDrawer() {
  const runtime = useRuntime();
  const users = useStore().user;
  const insets = useSafeInsets();
  const drawer = useRef<DrawerHandle>(null);
  // Kept in a ref because nothing drawn depends on it. A `show` that builds texts overwrites it,
  // with undefined too, so one caller's callback cannot run for a later caller's drawer.
  const onUpgrade = useRef<(() => unknown) | undefined>(undefined);
  // Null until a `show` has built texts; until then the label falls back to `t('upgradevip')` and
  // `topping` to true.
  const [texts, setTexts] = useState<DrawerTexts | null>(null);
  // Used only as a dependency of the memo below; `show` itself reads `users.user` at the time of
  // the call.
  const signedIn = users.user;

  const handle = useMemo<UpgradeDrawerHandle>(
    () => ({
      show(code, threshold, options, upgrade) {
        const built = buildDrawerTexts(
          users.user,
          runtime.powerConfigJSON,
          code,
          threshold,
          options ?? {},
        );
        // Without texts, for instance when nobody is signed in, the call ends before it touches
        // the callback, the state or the drawer.
        if (!built) return;
        onUpgrade.current = upgrade;
        setTexts(built);
        drawer.current?.slideIn();
      },
      close() {
        drawer.current?.slideOut();
      },
    }),
    // The handle is published again whenever the signed-in user changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [users, runtime, signedIn],
  );

  // Effects run after the commit, so the drawer ref is already filled when the handle reaches the
  // slot.
  useEffect(() => {
    setSlot('upgradeDrawer', handle);
  }, [handle]);

  // The caller's callback runs after the dialog drawer is closed and before the image viewer and
  // this drawer close; the jump comes last. A missing callback is skipped, a returned promise is
  // not awaited, and a callback that throws stops the remaining steps.
  const upgrade = () => {
    closeDialogDrawer();
    onUpgrade.current?.();
    closeImageViewer();
    handle.close();
    jumpUpgrade();
  };

  // The check runs on after the drawer is told to close, and its failure is swallowed. `required`
  // may be undefined, as for a user at the top of the upgrade path.
  const alreadyUpgraded = () => {
    handle.close();
    void checkUpgraded(texts?.required, upgradeCheckDeps()).catch(() => undefined);
  };

  // The top line and the footer exclude each other. An empty `topLine` drops its row and shows the
  // footer, while a single space is truthy, so it keeps a blank row and hides the footer.
  return (
    <Drawer
      label={texts?.title ?? t('upgradevip')}
      ref={drawer}
      layout={Layout.BOTTOM}
      topping={texts?.topping ?? true}
      closeHandle={handle.close}
      testID="upgrade-drawer"
    >
      <View style={[styles.panel, { paddingBottom: insets.bottom }]} testID="upgrade-drawer-panel">
        <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="upgrade-drawer-back">
          <SvgXml xml={UPGRADE_BACK} width="100%" height="100%" />
        </View>
        {texts?.topLine ? <Text style={styles.top}>{texts.topLine}</Text> : null}
        {texts?.title ? <Text style={styles.title}>{texts.title}</Text> : null}
        {texts ? <MainLine line={texts.main} /> : null}
        {texts && !texts.topLine ? (
          <Text style={styles.footer}>{`会员专享${texts.footerWord}等余项特权`}</Text>
        ) : null}
        <Touchable
          style={styles.upgrade}
          activeOpacity={0.85}
          onPress={upgrade}
          testID="upgrade-drawer-upgrade"
        >
          <Text style={styles.upgradeText}>{t('upgradevip')}</Text>
        </Touchable>
        <View style={styles.row}>
          <Text style={styles.later} onPress={handle.close} testID="upgrade-drawer-later">
            {t('nfttb')}
          </Text>
          <Text style={styles.done} onPress={alreadyUpgraded} testID="upgrade-drawer-done">
            {t('haveUpgrade')}
          </Text>
        </View>
      </View>
    </Drawer>
  );
});

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    // clear of the crown at the top of the background picture
    paddingTop: d(146),
    overflow: 'hidden',
    backgroundColor: colors.white,
    paddingHorizontal: d(48),
    borderTopLeftRadius: d(24),
    borderTopRightRadius: d(24),
  },
  top: { fontSize: d(26), color: colors.textFaint, textAlign: 'center', marginBottom: d(12) },
  title: {
    fontSize: d(36),
    fontWeight: 'bold',
    color: colors.vipBrown,
    textAlign: 'center',
    marginBottom: d(12),
  },
  main: { fontSize: d(34), fontWeight: 'bold', color: colors.vipBrown, textAlign: 'center' },
  footer: { fontSize: d(24), color: colors.textFaint, textAlign: 'center', marginTop: d(16) },
  upgrade: {
    marginTop: d(48),
    width: d(600),
    height: d(88),
    borderRadius: d(44),
    backgroundColor: colors.vipBrown,
    alignItems: 'center',
    justifyContent: 'center',
  },
  upgradeText: { fontSize: d(32), color: colors.vipGold, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    width: d(600),
    marginTop: d(32),
  },
  later: { fontSize: d(28), color: colors.textFaint, padding: d(8) },
  done: { fontSize: d(28), color: colors.primary, padding: d(8) },
});
