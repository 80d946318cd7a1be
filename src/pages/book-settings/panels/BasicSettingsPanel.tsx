/*
 * Draws the basic settings of a book as two pages: its text fields, brand switch and label on the
 * first, the brand cards on the second. Each edit is saved by itself, through `save` for the
 * book's own fields and `saveConfig` for the brand settings, and local state holds what is shown
 * until the answer comes. Text fields take a new value only after an accepted save, while the
 * switch and the label change at once and go back when refused. One brand host feeds the card on
 * the first page, the list on the second and the drawer, so all three work from the same brand in
 * use.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { showUpgradeDrawer } from '@/components/global/api';
import { Picture } from '@/components/images/Picture';
import { LEFT } from '@/components/images/pictures';
import { Radiobox } from '@/components/kit/Radiobox';
import { Text } from '@/components/kit/Text';
import { Title } from '@/components/kit/Title';
import { Touchable } from '@/components/kit/Touchable';
import { checkPower, POWERKEY } from '@/core/rights';
import { useStore } from '@/core/runtime';
import { d, d2, hitSlop20 } from '@/core/utils/size';
import { t } from '@/i18n';

import { BrandCards, BrandListHeader, BrandLogo } from '../brands/BrandCards';
import { PtBool, PtText } from '../editors';
import { BrandDrawe, type BrandDraweHandle } from '../brands/BrandDrawe';
import { useBrandActions } from '../brands/useBrandActions';
import { useBrandHost } from '../brands/useBrandHost';
import { basicFieldSave, LABEL_OPTIONS, type BasicField } from './basicSettingsRules';
import { MultiLevelPanel, type MultiLevelPanelHandle } from './MultiLevelPanel';
import { telling } from './telling';
import type { BookConfigChanges, SettingPanelProps } from './types';
import { colors } from '@/components/kit/theme';

/**
 * Anything but a string counts as empty, so a missing or numeric `desc` gives '' and the
 * comparison in `saveField` is always between strings.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The "基本" group's panel: the book's basic facts on its first page, the account's brands on its second. */
export const BasicSettingsPanel = observer(function BasicSettingsPanel({
  bookData,
  onSave,
  onBrandSave,
}: SettingPanelProps) {
  const { user } = useStore();
  const signedIn = !!user.user;
  // Nobody signed in, a missing `uType`, 0 and "0" all count as free. For such a user the brand
  // switch is drawn off even when `brandShown` is true.
  const freeUser = Number(user.user?.uType ?? 0) === 0;
  const pages = useRef<MultiLevelPanelHandle>(null);
  // Shared by `useBrandActions` and the `BrandDrawe` drawn below: the actions reach the drawer
  // through this ref, which is null until the drawer is mounted.
  const drawer = useRef<BrandDraweHandle>(null);
  const html = bookData.htmlConfig ?? {};
  // every save of the panel, its brand use included, says why the service refused it
  const save = useMemo(() => telling(onSave), [onSave]);
  // Brand settings go to `onBrandSave` when the caller gives one, else through `onSave`.
  const saveConfig = useMemo(
    () => telling((changes: BookConfigChanges) => (onBrandSave ?? onSave)(changes)),
    [onBrandSave, onSave],
  );
  // `link` is a function, so the address is read when it is called, from the book of the render
  // that made it.
  const host = useBrandHost({ link: () => html.toolBarBrandInfoUrl, saveConfig });
  const actions = useBrandActions(host, drawer);

  // What the service holds for each field. A refused save keeps the typed text in its field
  // (only its message shows), so leaving the field once more sends it again.
  const [saved, setSaved] = useState(() => ({
    title: text(bookData.title),
    desc: text(bookData.desc),
    keyword: text(bookData.keyword),
  }));
  // Options are compared with `===`, so the stored label must be a number: "2" becomes 2, and text
  // that is no number gives NaN, which `|| 0` turns into 0.
  const [label, setLabel] = useState(Number(bookData.label ?? 0) || 0);
  // Only the exact value `true` starts the switch as on. This is read on the first render; later
  // changes come from `toggleBrand`.
  const [brandShown, setBrandShown] = useState(html.toolBarBrandInfoVisible === true);

  const { loadBrandList } = host;
  // Runs on mount, and again whenever the host hands out a new `loadBrandList`.
  useEffect(() => {
    void loadBrandList(false);
  }, [loadBrandList]);

  const saveField = (field: BasicField, value: string) => {
    if (value === saved[field]) return;
    void save(basicFieldSave(field, value)).then((result) => {
      // Builds on the current state, not the one captured at the call, so when title and keyword
      // are saved close together neither answer undoes the other.
      if (result.isOK) setSaved((current) => ({ ...current, [field]: value }));
    });
  };

  // Being signed out counts as lacking the right here, unlike `useEditorUsable`, which lets
  // everyone edit while nobody is signed in.
  const labelAllowed = signedIn && checkPower(POWERKEY.ADD_HOT_LABEL);

  // a refused save (the book deleted on another device, say) says why and puts the switch back,
  // so it never shows a state the service does not hold
  const toggleBrand = async (on: boolean) => {
    setBrandShown(on);
    const result = await saveConfig({ toolBarBrandInfoVisible: on });
    if (!result.isOK) setBrandShown(!on);
    // Waits for the save's answer, then reloads the brands whether it was accepted or refused.
    await loadBrandList(true);
  };

  const pickLabel = (value: number) => {
    // Tested before the right, so tapping the label already set neither saves nor opens the
    // upgrade drawer.
    if (value === label) return;
    if (!labelAllowed) {
      showUpgradeDrawer(POWERKEY.ADD_HOT_LABEL);
      return;
    }
    // Kept for a refusal: going from 0 to 2 shows 2 at once, and a refused save brings back 0.
    const before = label;
    setLabel(value);
    void save({ label: value }).then((result) => {
      if (!result.isOK) setLabel(before);
    });
  };

  // A plain function called while rendering, not a component, so the inputs keep their identity
  // between redraws. Only `desc` is gated by a right, and only a `lines` above 1 makes the input
  // multiline.
  const field = (key: BasicField, title: string, placeholder: string, lines = 1) => (
    <View style={styles.field}>
      <PtText
        title={title}
        value={saved[key]}
        placeholder={placeholder}
        multiple={lines > 1}
        lines={lines}
        powerKey={key === 'desc' ? POWERKEY.EDIT_BOOK_DESC : undefined}
        onChange={(value) => saveField(key, value)}
        testID={`basic-${key}`}
      />
    </View>
  );

  // Undefined while no brand is in use; the card then invites the user to set one up. With a brand
  // in use, an empty title or description also falls back to its hint, because of `||`. The logo
  // is keyed by `host.stamp`, so a new stamp mounts it afresh.
  const inUse = host.inUse?.configObj;
  const first = (
    <View style={styles.page}>
      {field('title', '标题', '请输入标题')}
      {field('desc', '描述', '请输入描述', 4)}
      {field('keyword', '关键词（通过；进行分隔）', '请输入')}
      <PtBool
        title="显示品牌信息"
        value={!freeUser && brandShown}
        powerKey={POWERKEY.SET_LOGO_POSITION}
        onChange={(on) => void toggleBrand(on)}
        testID="basic-brand-switch"
      />
      <Touchable
        activeOpacity={1}
        onPress={() => pages.current?.next()}
        style={styles.brandCard}
        testID="basic-brand-card"
      >
        <BrandLogo key={host.stamp} uri={inUse?.logo} fallback="empty" />
        <View style={styles.brandTexts}>
          <Text style={styles.brandTitle} numberOfLines={1}>
            {host.inUse ? inUse?.title || '还未设置标题' : '点击设置品牌信息'}
          </Text>
          <Text style={styles.brandDesc} numberOfLines={1}>
            {host.inUse ? inUse?.desc || '还未设置描述' : '你的Logo/联系方式，都在这里配'}
          </Text>
        </View>
      </Touchable>
      <View style={styles.labels}>
        <Title rightIcon={labelAllowed ? 'hide' : 'vip'} textStyle={styles.fieldTitle}>
          标签
        </Title>
        <View style={styles.labelRow}>
          {LABEL_OPTIONS.map((option) => (
            <Radiobox
              key={option.value}
              value={option.value === label}
              title={option.text}
              position="leading"
              onPress={() => pickLabel(option.value)}
              style={styles.label}
              testID={`basic-label-${option.value}`}
            />
          ))}
        </View>
      </View>
    </View>
  );

  // Belongs to the second page alone; its back button moves the pager through the same ref the
  // brand card uses to go forward.
  const secondHeader = (
    <View style={styles.header} testID="basic-brands-header">
      <BrandListHeader
        count={host.brands.length}
        leading={
          <Touchable
            label={t('back')}
            activeOpacity={1}
            onPress={() => pages.current?.prev()}
            hitSlop={hitSlop20}
            testID="basic-brands-back"
          >
            <Picture source={LEFT} width={d2(10)} height={d2(16)} />
          </Touchable>
        }
      />
    </View>
  );
  const second = (
    <View style={styles.brandsPage}>
      <BrandCards host={host} actions={actions} />
    </View>
  );

  // The drawer sits beside the pager, not inside a page. Its save is handed to `afterDrawerSave`
  // as a function, so `saveConfig` runs only when the actions call it, and a drawer save that
  // carries no change sends nothing.
  return (
    <View testID="panel-BasicSettingsPanel">
      <MultiLevelPanel
        ref={pages}
        pages={[first, second]}
        headers={[undefined, secondHeader]}
        testID="basic-pages"
      />
      <BrandDrawe
        ref={drawer}
        selectBrandId={host.inUse?.id}
        onBrandSave={(change) =>
          actions.afterDrawerSave(() => (change ? saveConfig(change) : undefined))
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { padding: d(32) },
  header: { paddingHorizontal: d(32) },
  brandsPage: { paddingHorizontal: d(32), paddingBottom: d(32) },
  field: { marginBottom: d(24) },
  fieldTitle: { fontSize: d(28), color: colors.textDark },
  brandCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: d(24),
    marginVertical: d(24),
    borderRadius: d(12),
    backgroundColor: colors.greyBackgroundLight,
  },
  brandTexts: { flex: 1, marginLeft: d(20) },
  brandTitle: { fontSize: d(28), fontWeight: 'bold', color: colors.textDeep },
  brandDesc: { marginTop: d(6), fontSize: d(24), color: colors.textFaint },
  labels: { marginTop: d(8) },
  labelRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: d(16) },
  label: { marginRight: d(36) },
});
