/*
 * Draws the account's brands as a column of cards, together with two pieces a caller places
 * itself: the logo square and the title line with the count. The component keeps no state of its
 * own. The brands, the one in use and the stamp come from `host`, and presses go back out either
 * to `host` (delete, use, stop using) or to the callbacks in `actions` (new, open, upgrade). A
 * change therefore shows only when the caller renders again with new host values.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Picture } from '@/components/images/Picture';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { res } from '@/core/config';
import { d, d2, hitSlop20 } from '@/core/utils/size';
import { Add } from '@/icons';

import { SERVICE_BRAND_LOGO_PATH } from '../catalogues/catalogueRules';
import type { BrandActions } from './useBrandActions';
import type { BrandHost } from './useBrandHost';
import { colors } from '@/components/kit/theme';

/** The picture shown where a book has no brand of its own ("brand_empty.png"). */
export const BRAND_EMPTY = `<svg viewBox="0 0 44 44" xmlns="http://www.w3.org/2000/svg"><rect x="1" y="1" width="42" height="42" rx="6" fill="#F4F6F9" stroke="#DCE1E8" stroke-dasharray="3 2"/><path d="M14 28 L19 21 L23 26 L26 22 L31 28 Z" fill="#C9D1DC"/><circle cx="27" cy="16" r="3" fill="#C9D1DC"/></svg>`;

/**
 * One blue marks what is active or can be followed: the border of the card in use, the upgrade
 * link and the use action.
 */
const BLUE = colors.primary;
export const SERVICE_BRAND_TITLE = 'Tolvane-翻页电子书制作';
const SERVICE_BRAND_LINE = '托尔万数字出版，把每一份文档做成可分享的翻页电子书';

/** A brand's logo in its 44 by 44 square; `fallback` when it has none. */
export function BrandLogo({ uri, fallback }: { uri?: string; fallback: 'empty' | 'service' }) {
  // One scaled size serves the three ways a logo is drawn, so the text beside it does not shift
  // with the kind of picture.
  const size = d2(44);
  // An empty address counts as no logo, just like an absent one, so a cleared logo also falls
  // through to the fallback.
  if (uri)
    return <Image source={{ uri }} resizeMode="contain" style={{ width: size, height: size }} />;
  // The service logo is a picture under the resource address and goes through `Image`; the empty
  // mark is inline SVG text, which `Picture` draws without a request.
  return fallback === 'service' ? (
    <Image
      source={{ uri: res(SERVICE_BRAND_LOGO_PATH) }}
      resizeMode="contain"
      style={{ width: size, height: size }}
    />
  ) : (
    <View testID="brand-logo-empty">
      <Picture source={BRAND_EMPTY} width={size} height={size} />
    </View>
  );
}

export interface BrandListHeaderProps {
  /** The number of the account's brands. */
  count: number;
  /** The header's leading control (a back arrow) or trailing one (a close cross). */
  leading?: ReactNode;
  trailing?: ReactNode;
}

/** The title line over the account's brands: their count between the header's controls. */
export function BrandListHeader({ count, leading, trailing }: BrandListHeaderProps) {
  // The growing view between the count and `trailing` takes the spare width, so a close cross sits
  // at the far edge and the count stays at the left whether or not `leading` is given. The count
  // is shown as passed; nothing here compares it with the cards.
  return (
    <View style={styles.header}>
      {leading}
      <Text style={styles.heading} testID="brand-count">
        {`我的品牌信息（共${count}套）`}
      </Text>
      <View style={styles.grow} />
      {trailing}
    </View>
  );
}

/**
 * The host supplies the data and the operations on a brand, the actions supply what opens
 * elsewhere. The `Pick` keeps the component to the five members it uses, so a caller need not
 * build a whole `BrandActions`.
 */
export interface BrandCardsProps {
  host: BrandHost;
  /** What the cards' buttons open (`useBrandActions`); the caller draws the header apart, fixed above a scroll. */
  actions: Pick<BrandActions, 'freeUser' | 'onNew' | 'onOpen' | 'onOpenService' | 'onUpgrade'>;
}

/** The account's brands: a new-brand button, the service's brand for free accounts, one card per brand. */
export function BrandCards({ host, actions }: BrandCardsProps) {
  const { freeUser, onNew, onOpen, onOpenService, onUpgrade } = actions;
  // `brands` gives the order of the cards, `inUse` picks the highlighted one, and `stamp` goes
  // into the card keys below.
  const { brands, inUse, stamp } = host;
  // The service card shows for free accounts only and stands before the account's own brands. It
  // offers no delete or use action, just opening it and the upgrade link.
  return (
    <View>
      <Touchable activeOpacity={1} onPress={onNew} style={styles.newBrand} testID="brand-new">
        <Add width={d2(20)} height={d2(20)} fill={colors.primary} />
        <Text style={styles.newText}>新建品牌信息</Text>
      </Touchable>
      {freeUser ? (
        // the card and its upgrade link side by side: a control never holds another
        <View style={styles.card}>
          <Touchable
            activeOpacity={1}
            onPress={onOpenService}
            style={styles.cardTop}
            testID="brand-service-card"
          >
            <View style={styles.darkTile}>
              <BrandLogo fallback="service" />
            </View>
            <View style={styles.texts}>
              <Text style={styles.title} numberOfLines={1}>
                {SERVICE_BRAND_TITLE}
              </Text>
              <Text style={styles.desc} numberOfLines={1}>
                {SERVICE_BRAND_LINE}
              </Text>
            </View>
          </Touchable>
          <View style={styles.divider} />
          <View style={styles.noteRow}>
            <Text style={styles.note}>免费版用户默认使用本品牌，</Text>
            <Touchable
              role="link"
              activeOpacity={1}
              onPress={onUpgrade}
              hitSlop={hitSlop20}
              testID="brand-upgrade"
            >
              <Text style={[styles.note, styles.link]}>升级会员</Text>
            </Touchable>
            <Text style={styles.note}>可创建专属品牌信息</Text>
          </View>
        </View>
      ) : null}
      {brands.map((brand) => {
        // The ids are compared, not the objects, so the match holds even when `inUse` and the list
        // entry are separate copies of one brand. The result sets both the blue border and which
        // of the two last actions appears: stop using for the brand in use, use for the others.
        const used = inUse?.id === brand.id;
        // This is undefined for a brand whose configuration was not parsed. The card still draws,
        // with the service logo and the two placeholder texts; an empty title or description gets
        // the placeholder too, because the fallback is taken with `||`.
        const config = brand.configObj;
        // The key joins id and stamp, so a new stamp remounts the cards, logos included, even
        // where the ids are unchanged. With id 7, a stamp going from 1 to 2 turns the key "7-1"
        // into "7-2". The card's top and its view/change action both call `onOpen` with the same
        // brand; delete, use and stop go straight to the host, and their results are not awaited
        // here.
        return (
          <View
            key={`${brand.id}-${stamp}`}
            style={[styles.card, used && styles.cardUsed]}
            testID={`brand-card-${brand.id}`}
          >
            <Touchable activeOpacity={1} onPress={() => onOpen(brand)} style={styles.cardTop}>
              <BrandLogo uri={config?.logo} fallback="service" />
              <View style={styles.texts}>
                <Text style={styles.title} numberOfLines={1}>
                  {config?.title || '还没设置品牌名称'}
                </Text>
                <Text style={styles.desc} numberOfLines={1}>
                  {config?.desc || '还没有设置品牌简介'}
                </Text>
              </View>
            </Touchable>
            <View style={styles.divider} />
            <View style={styles.actions}>
              <Touchable
                activeOpacity={1}
                onPress={() => void host.remove(brand)}
                testID={`brand-delete-${brand.id}`}
              >
                <Text style={styles.action}>删除</Text>
              </Touchable>
              <Touchable
                activeOpacity={1}
                onPress={() => onOpen(brand)}
                testID={`brand-edit-${brand.id}`}
              >
                <Text style={styles.action}>查看/修改</Text>
              </Touchable>
              {used ? (
                <Touchable
                  activeOpacity={1}
                  onPress={() => void host.stopUsing()}
                  testID={`brand-stop-${brand.id}`}
                >
                  <Text style={styles.action}>取消使用</Text>
                </Touchable>
              ) : (
                <Touchable
                  activeOpacity={1}
                  onPress={() => void host.use(brand)}
                  testID={`brand-use-${brand.id}`}
                >
                  <Text style={[styles.action, styles.actionOn]}>使用该品牌</Text>
                </Touchable>
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `cardUsed` and `actionOn` only override a colour, so they must follow their base style in the
 * array. The border width is the same with and without `cardUsed`, which keeps the layout still
 * when another brand is taken into use.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: d(24) },
  heading: { marginLeft: d(12), fontSize: d(30), fontWeight: 'bold', color: colors.textDeep },
  grow: { flex: 1 },
  newBrand: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: d(96),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.brandDashed,
    borderRadius: d(12),
    marginBottom: d(24),
  },
  newText: { marginLeft: d(12), fontSize: d(28), color: colors.textSecondary },
  card: {
    padding: d(24),
    marginBottom: d(24),
    borderRadius: d(12),
    borderWidth: 1,
    borderColor: colors.borderLight,
    backgroundColor: colors.white,
  },
  cardUsed: { borderColor: BLUE },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  darkTile: { padding: d(6), borderRadius: d(8), backgroundColor: colors.brandDarkTile },
  texts: { flex: 1, marginLeft: d(20) },
  title: { fontSize: d(28), fontWeight: 'bold', color: colors.textDeep },
  desc: { marginTop: d(6), fontSize: d(24), color: colors.textFaint },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.borderLight,
    marginVertical: d(20),
  },
  noteRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  note: { fontSize: d(24), color: colors.textSecondary },
  link: { color: BLUE },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { marginLeft: d(36), fontSize: d(26), color: colors.textSecondary },
  actionOn: { color: BLUE },
});
