import { type RefObject, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Drawer, type DrawerHandle, Layout } from '@/components/global/Drawer';
import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import type { Result } from '@/core/http/Result';
import type { UpdatedBook } from '@/core/requests/types/book';
import { useStore } from '@/core/runtime';
import { d, d2 } from '@/core/utils/size';
import { TinyFork } from '@/icons';

import { BrandCards, BrandListHeader, BrandLogo } from './BrandCards';
import { BrandDrawe, type BrandDraweHandle } from './BrandDrawe';
import { resolveBrandItem } from './resolveBrandItem';
import { type BrandActions, useBrandActions } from './useBrandActions';
import { type BrandHost, useBrandHost } from './useBrandHost';
import { colors } from '@/components/kit/theme';

export interface BrandRowProps {
  /** The panel's copy of the book's reader configuration. */
  config: Record<string, unknown>;
  /** The configuration save (`saveBookConfig`); it answers with a `Result`. */
  onSave: (changes: Record<string, unknown>) => Promise<unknown>;
  /** Takes the whole configuration a save answered with as the panel's copy. */
  onConfigChange?: (htmlConfig: Record<string, unknown>) => void;
  /** Closes the panel drawer before the upgrade screen opens. */
  onJumpUpgrade?: () => void;
}

const SERVICE_LOGO_MARK = 'tolvane_brand_logo.png';

/**
 * The settings row that stands for the book's brand keys: the logo of the
 * brand the book uses, and the drawer of the account's brands behind it.
 */
export function BrandRow({ config, onSave, onConfigChange, onJumpUpgrade }: BrandRowProps) {
  const { editbook } = useStore();
  const list = useRef<DrawerHandle>(null);
  const drawer = useRef<BrandDraweHandle>(null);
  const configRef = useRef(config);
  useEffect(() => {
    configRef.current = config;
  });

  /** A save whose answer becomes the panel's copy and the edited book's configuration. */
  const saveConfig = async (changes: Record<string, unknown>): Promise<Result> => {
    const result = (await onSave(changes)) as Result<UpdatedBook>;
    const html = result.isOK ? result.data?.htmlConfig : undefined;
    if (html && typeof html === 'object') {
      configRef.current = html;
      onConfigChange?.(html);
      editbook.setEditBook({ htmlConfig: html });
    }
    return result;
  };
  const host = useBrandHost({ link: () => configRef.current.toolBarBrandInfoUrl, saveConfig });
  const actions = useBrandActions(host, drawer, onJumpUpgrade);
  const [opening, setOpening] = useState(false);

  const { setInUse } = host;
  useEffect(() => {
    let live = true;
    resolveBrandItem(editbook, configRef.current.toolBarBrandInfoUrl).then(
      (brand) => {
        if (live) setInUse(brand);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [editbook, setInUse]);

  const open = async () => {
    if (opening) return;
    setOpening(true);
    await host.loadBrandList(true);
    setOpening(false);
    list.current?.slideIn();
  };

  const logo = host.inUse?.configObj?.logo;
  const own = logo && !logo.includes(SERVICE_LOGO_MARK) ? logo : undefined;
  return (
    <View style={styles.row} testID="settings-brand-row">
      <Text style={styles.title}>品牌</Text>
      <Touchable
        activeOpacity={1}
        onPress={() => void open()}
        label="品牌"
        style={styles.square}
        testID="brand-row"
      >
        <BrandLogo key={host.stamp} uri={own} fallback="empty" />
      </Touchable>
      <BrandListDrawer drawerRef={list} host={host} actions={actions} />
      <BrandDrawe
        ref={drawer}
        selectBrandId={host.inUse?.id}
        onBrandSave={(change) =>
          actions.afterDrawerSave(async () => {
            if (!change) return;
            const result = await saveConfig(change);
            const link = result.isOK ? configRef.current.toolBarBrandInfoUrl : undefined;
            if (result.isOK) setInUse(await resolveBrandItem(editbook, link));
          })
        }
      />
    </View>
  );
}

/**
 * The account's brands behind the brand row: inside the screen on iOS, in a
 * window of its own on Android, its header staying put while the cards scroll.
 */
function BrandListDrawer({
  drawerRef,
  host,
  actions,
}: {
  drawerRef: RefObject<DrawerHandle | null>;
  host: BrandHost;
  actions: BrandActions;
}) {
  // at most 85 % of the window as it is now, so that its heading stays in a window turned sideways
  const maxHeight = useWindowDimensions().height * 0.85;
  const close = () => drawerRef.current?.slideOut();
  return (
    <Drawer
      ref={drawerRef}
      layout={Layout.BOTTOM}
      topping={Platform.OS === 'ios'}
      closeHandle={close}
      label="我的品牌信息"
      testID="brand-list-drawer"
    >
      <View style={[styles.sheet, { maxHeight }]}>
        <View style={styles.sheetHead} testID="brand-list-header">
          <BrandListHeader
            count={host.brands.length}
            trailing={
              <Touchable activeOpacity={1} onPress={close} label={controlNames.close} hitSlop={12}>
                <TinyFork width={d2(14)} height={d2(14)} fill={colors.text} />
              </Touchable>
            }
          />
        </View>
        <ScrollView contentContainerStyle={styles.sheetBody} testID="brand-list-scroll">
          <BrandCards host={host} actions={actions} />
        </ScrollView>
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: d(20),
  },
  title: { fontSize: d(28), color: colors.textDark },
  square: {
    width: d2(44) + 4,
    height: d2(44) + 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.borderLight,
    borderRadius: d(8),
  },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: d(24),
    borderTopRightRadius: d(24),
  },
  sheetHead: { paddingHorizontal: d(32) },
  sheetBody: { paddingHorizontal: d(32), paddingBottom: d(32) },
});
