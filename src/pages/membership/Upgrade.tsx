/*
 * Renders the membership upgrade screen and takes the user from choosing a package and a number of
 * years to a submitted order. The rules live in upgradeRules: each render gathers user, rights
 * table, promotion and choices into one state, derives the offer and the cards from it, and draws
 * what the offer allows. Picking a card or stepping the years changes only local state, which
 * leads to a new offer. The promotion is looked up on opening and on each new day, and submitting
 * either sends a signed-out user to sign-in or creates the order and opens the checkout.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { showDialogDrawer, showMessage } from '@/components/global/api';
import { setSlot } from '@/components/global/slots';
import { Button } from '@/components/kit/Button';
import { Text } from '@/components/kit/Text';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { Page } from '@/components/page/Page';
import { ScrollView } from '@/components/page/ScrollView';
import { api } from '@/core/config';
import { useRuntime, useStore } from '@/core/runtime';
import { click, d } from '@/core/utils';
import { formatYuan } from '@/core/utils/money';
import { NetworkImage } from '@/components/images/NetworkImage';
import { Picture } from '@/components/images/Picture';
import { useNavigation } from '@/components/navigation/useNavigation';
import { useDayStart } from '@/core/utils/useDayStart';
import { usePressGuard } from '@/core/utils/usePressGuard';

import { MemberNavBar } from './components/MemberNavBar';
import { PackageCardView } from './components/PackageCardView';
import { UPGRADE_NEW } from './images';
import { BROWN, GOLD, GOLD_DARK, membershipStyles as ms } from './membershipStyles';
import type { PackageRecord } from './PackageRecord';
import { packageType } from './packageRules';
import {
  calendarDay,
  dayText,
  defaultTarget,
  deriveOffer,
  packageCards,
  pickCard,
  stepYears,
  type OfferState,
  type PackageCard,
} from './upgradeRules';
import { contactPage, createOrder, loadOffer } from './upgradeSteps';
import { colors } from '@/components/kit/theme';
import { SidewaysScrollView } from '@/components/page/SidewaysScrollView';

/**
 * Holds no state and checks no limits: it reports a step of −1 or +1, and the caller decides
 * whether the number changes. It can therefore stand in the upgrade row or in the renewal row and
 * show the same years.
 */
function Stepper({ years, onStep }: { years: number; onStep: (delta: 1 | -1) => void }) {
  return (
    <View style={styles.stepper}>
      <Text style={styles.step} onPress={() => onStep(-1)} testID="years-minus">
        -
      </Text>
      <Text style={styles.years} testID="years-value">
        {years}
      </Text>
      <Text style={styles.step} onPress={() => onStep(1)} testID="years-plus">
        +
      </Text>
      <Text style={styles.unit}>年</Text>
    </View>
  );
}

/**
 * One line of the price panel, label on the left and value on the right. The testID sits on the
 * outer view, so the tests can read the whole line together.
 */
function Row({ label, children, testID }: { label: string; children: ReactNode; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

/**
 * The upgrade screen: the account, the packages with their prices and the
 * current promotion, the years, the price rows and the membership order.
 */
export const Upgrade = observer(function Upgrade() {
  const navigation = useNavigation();
  const runtime = useRuntime();
  const { user: users, json } = useStore();
  const insets = useSafeInsets();
  // Read from the store during render, so the observer draws again when the user signs in or the
  // account changes.
  const user = users.user;
  // the days left and the upgrade period count from the phone's date, also past midnight
  const dayStart = useDayStart();
  // Derived from dayStart and not from the current time, so the value stays on one day until the
  // hook reports the next.
  const today = calendarDay(new Date(dayStart));
  // The initialiser runs on the first render only, so a later change of user does not move the
  // target; the sign-in callback in submit sets it again. A missing user counts as type 0.
  const [target, setTarget] = useState(() => defaultTarget(Number(user?.uType ?? 0)));
  const [years, setYears] = useState(1);
  const [offered, setOffered] = useState<PackageRecord[]>([]);
  // Used as the ScrollView's key: raising it mounts the content afresh, which also puts the scroll
  // position back at the top.
  const [pageKey, setPageKey] = useState(0);

  // on opening, and again with each new day: a promotion that ended at midnight no longer prices
  // the new day's offer
  useEffect(() => {
    // Belongs to this run of the effect alone. It turns false when the screen closes or the day
    // changes, so a late answer from an earlier lookup cannot replace the list of a newer one.
    let open = true;
    // Starts the lookup in a later task, after the effect has returned, so a screen that closes at
    // once can still cancel it.
    const timer = setTimeout(() => {
      void loadOffer(json, runtime.powerConfigJSON).then((list) => {
        // a failed lookup leaves the packages as they were: none on opening, and on a new day
        // the ones shown so far, priced by the promotion the store still holds
        if (open) setOffered((shown) => list ?? shown);
      });
    }, 0);
    // Both steps are needed: clearing the timer stops a lookup that has not begun, and the flag
    // drops the answer of one that is already under way.
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [json, runtime, dayStart]);

  // Follows focus and not mounting, because this screen stays mounted under the ones opened from
  // it: they get the dark bar, and coming back makes it light again. The useCallback keeps the
  // effect from running anew on every render.
  useFocusEffect(
    useCallback(() => {
      StatusBar.setBarStyle('light-content');
      return () => StatusBar.setBarStyle('dark-content');
    }, []),
  );

  // Everything the rules may depend on, taken in one render. Reading json.promotionObj here is
  // also what makes the observer draw new prices when the promotion changes.
  const state: OfferState = {
    user,
    table: runtime.powerConfigJSON,
    promotion: json.promotionObj,
    offered,
    target,
    years,
    today,
  };
  // Decides what the page shows: canBuy chooses between the cards with the footer and the contact
  // view, and the show flags choose the period lines and price rows. When cur is 0 the upgrade row
  // holds the years stepper in place of the days left. The cards, the pick check and the order
  // take this same offer, so they work from the prices on screen.
  const offer = deriveOffer(state);
  const cards = packageCards(state, offer);
  // the last paid day running out while the screen is open leaves no upgrade part: zero years
  // would then be an order for nothing
  useEffect(() => {
    // Raises the years and never lowers them. With one paid day left the user may choose 0; at
    // midnight minYears goes from 0 to 1, the effect sets 1, and on the next render the condition
    // is false, so it does not repeat.
    if (years < offer.minYears) setYears(offer.minYears);
  }, [years, offer.minYears]);

  // Shared by the refusal dialog, the link and the button of the contact view. Without a contact
  // page in the configuration it does nothing.
  const contact = () => {
    const page = contactPage(runtime.callWeJSON);
    if (page) navigation.navigate('WebPage', page);
  };

  // A refused pick returns before any state changes, so the former card, years and amount stay
  // valid behind the dialog.
  const onPick = click((id: number) => {
    if (pickCard(state, offer, id).kind === 'refuse') {
      showDialogDrawer({
        title: '当前会员版本不支持正常升级续费',
        text: '请联系客服为您进行人工升级或续费',
        confirm_text: '联系客服',
        cancel_text: '取消',
        buttonLayout: 'horizontal',
        confirmHandle: contact,
      });
      return;
    }
    // The years were chosen for the former package, so a new pick starts again from one. Both
    // updates are batched into one render, and no offer is derived from the new package with the
    // old years.
    setYears(1);
    setTarget(id);
  });

  // Works from the latest years through the updater function. The lower limit comes from the
  // offer: 0 while paid days can be upgraded on their own, otherwise 1.
  const onStep = click((delta: 1 | -1) => setYears((y) => stepYears(y, delta, offer.minYears)));

  // Packages without a detail page have nothing to open, so the press is ignored; otherwise the
  // page's address is built by api and the package name becomes the title.
  const onDetail = (card: PackageCard) => {
    if (card.detailPageUrl) {
      navigation.navigate('WebPage', { title: card.levelName, url: api(card.detailPageUrl) });
    }
  };

  // The guard covers the whole asynchronous run, so a second press while the order is being
  // created does not create another.
  const submit = usePressGuard(async () => {
    if (!user) {
      // Makes the callback work once: the slot may stay set after sign-in, and a later call must
      // not throw away the card and years the user has picked since.
      let done = false;
      setSlot('signInSuccessCallback', () => {
        if (done) return;
        done = true;
        // Reads the store again, because the user captured by this closure is null on this path. A
        // user of type 28, for example, gets package 30 as the target.
        setTarget(defaultTarget(Number(users.user?.uType ?? 0)));
        setYears(1);
        setPageKey((key) => key + 1);
      });
      // The slot is filled before navigating, so the callback is in place however soon sign-in
      // succeeds; back names the route to return to.
      navigation.navigate('SignIn', { back: 'UpgradePromotion' });
      return;
    }
    // Gives no params when the order is refused, and the screen then stays as it is with the
    // user's choices kept.
    const params = await createOrder(state, offer);
    // an order created after the user left the offer stays unpaid in the order list; the
    // checkout opens only over the offer itself
    if (!params || !navigation.isFocused()) return;
    // Reached only with an order created and the offer still in front, so the success message is
    // never shown over another screen the user has moved to.
    navigation.navigate('Order', params);
    showMessage('订单提交成功');
  });
  const onSubmit = click(submit);

  // Formatted once from whole cents and used in both the panel's last row and the footer, so the
  // two cannot differ. For example, 273.97 for the upgrade plus 1398.00 for the renewal less
  // 152.47 saved shows as 1519.50.
  const amount = formatYuan(offer.amountCents);

  return (
    <Page style={ms.darkPage}>
      <MemberNavBar
        title="升级会员"
        leftPressHandle={() => navigation.goBack()}
        rightText={user ? '历史订单' : undefined}
        rightTextStyle={ms.navRight}
        rightPressHandle={user ? () => navigation.navigate('OrderList') : undefined}
      />
      <View style={ms.body}>
        <ScrollView key={pageKey} testID="upgrade-scroll">
          {user ? (
            <View style={styles.account} testID="upgrade-account">
              {user.userImg ? (
                <NetworkImage source={{ uri: user.userImg }} style={styles.avatar} />
              ) : (
                <View style={styles.avatar} />
              )}
              <View style={styles.accountText}>
                <Text style={styles.accountName} numberOfLines={1}>
                  {user.uName}
                </Text>
                <Text style={styles.accountLine}>{`您当前的账号类型为：${user.uTypeName}`}</Text>
                {offer.showExpiryLine ? (
                  <Text style={styles.accountLine}>
                    {`到期时间：${user.expirationDate.split(' ')[0]}`}
                  </Text>
                ) : null}
              </View>
            </View>
          ) : null}
          {offer.canBuy ? (
            <View style={styles.offer}>
              {packageType(user) === 2 ? <Text style={styles.heading}> 账号类型</Text> : null}
              <SidewaysScrollView showsHorizontalScrollIndicator={false} style={styles.cards}>
                {cards.map((card) => (
                  <PackageCardView key={card.id} card={card} onPick={onPick} onDetail={onDetail} />
                ))}
              </SidewaysScrollView>
              <View style={styles.panel}>
                {offer.showUpgradePeriod ? (
                  <Text style={styles.period} testID="upgrade-period">
                    {`版本升级时间段：${dayText(today)}到${dayText(offer.expiry)}`}
                  </Text>
                ) : null}
                {offer.showRenewal ? (
                  <Text style={styles.period} testID="renewal-period">
                    {`续费时间段：${dayText(offer.renewalStart)}到${dayText(offer.renewalEnd)}`}
                  </Text>
                ) : null}
                {offer.showUpgradeRow ? (
                  <Row label="版本升级" testID="upgrade-row-upgrade">
                    {offer.cur === 0 ? (
                      <Stepper years={years} onStep={onStep} />
                    ) : (
                      <Text style={styles.days}>{`${offer.remainingDays}天`}</Text>
                    )}
                    <Text style={styles.money}>{`￥${formatYuan(offer.upgradeCents)}`}</Text>
                  </Row>
                ) : null}
                {offer.showRenewal ? (
                  <Row label="时效" testID="upgrade-row-renew">
                    <Stepper years={years} onStep={onStep} />
                    <Text style={styles.money}>{`￥${formatYuan(offer.renewCents)}`}</Text>
                  </Row>
                ) : null}
                {offer.savingCents > 0 ? (
                  <Row label="官方优惠" testID="upgrade-row-saving">
                    <Text style={[styles.money, styles.saving]}>
                      {`-￥${formatYuan(offer.savingCents)}`}
                    </Text>
                  </Row>
                ) : null}
                <Row label="实付款" testID="upgrade-row-amount">
                  <Text style={[styles.money, styles.payable]}>{`￥${amount}`}</Text>
                </Row>
              </View>
            </View>
          ) : (
            <View style={styles.contact} testID="upgrade-contact">
              <Picture source={UPGRADE_NEW} width={d(360)} height={d(270)} />
              <Text style={styles.contactLine}>当前会员版本仅支持通过</Text>
              <Text style={styles.contactLine}>
                <Text style={styles.link} onPress={contact}>
                  联系客服
                </Text>
                或在
                <Text style={styles.link}>电脑登录Tolvane</Text>
                升级续费
              </Text>
              <Button
                title="联系客服"
                width={d(400)}
                height={d(80)}
                borderRadius={d(40)}
                backgroundColor={BROWN}
                color={GOLD}
                buttonStyle={styles.contactButton}
                onPress={click(contact)}
              />
            </View>
          )}
        </ScrollView>
        {offer.canBuy ? (
          <View style={[styles.footer, { paddingBottom: d(16) + insets.bottom }]}>
            <Text style={styles.terms}>
              查看
              <Text style={styles.link} onPress={() => navigation.navigate('Terms')}>
                《会员服务协议》
              </Text>
            </Text>
            <View style={styles.footerRow}>
              <Text style={styles.footerAmount} testID="upgrade-amount">{`￥${amount}`}</Text>
              <Button
                title="提交订单"
                width={d(260)}
                height={d(80)}
                borderRadius={d(40)}
                backgroundColor={BROWN}
                color={GOLD}
                fontWeight="bold"
                onPress={onSubmit}
                testID="upgrade-submit"
              />
            </View>
          </View>
        ) : null}
      </View>
    </Page>
  );
});

/**
 * Sizes go through d, while hairlines and the 1-unit step border are left unscaled. The avatar
 * style has its own background because it also serves as the placeholder for a user without a
 * picture. In the price rows, money gives the amounts a common minimum width and right alignment
 * so they line up; saving and payable come after it in the style arrays, so their colour and size
 * win.
 */
const styles = StyleSheet.create({
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BROWN,
    paddingHorizontal: d(32),
    paddingBottom: d(36),
    paddingTop: d(12),
  },
  avatar: { width: d(96), height: d(96), borderRadius: d(48), backgroundColor: colors.vipAvatar },
  accountText: { flex: 1, marginLeft: d(24) },
  accountName: { fontSize: d(32), fontWeight: 'bold', color: colors.white },
  accountLine: { fontSize: d(24), color: GOLD, marginTop: d(8) },
  offer: { paddingTop: d(24) },
  heading: { fontSize: d(30), fontWeight: 'bold', color: BROWN, marginLeft: d(24) },
  cards: { paddingLeft: d(24), paddingVertical: d(24) },
  panel: {
    backgroundColor: colors.white,
    marginHorizontal: d(24),
    borderRadius: d(16),
    paddingHorizontal: d(28),
    paddingVertical: d(16),
    marginBottom: d(40),
  },
  period: { fontSize: d(24), color: colors.textFaint, paddingVertical: d(8) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: d(88),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  rowLabel: { fontSize: d(28), color: colors.text },
  rowValue: { flexDirection: 'row', alignItems: 'center' },
  stepper: { flexDirection: 'row', alignItems: 'center', marginRight: d(24) },
  step: {
    width: d(52),
    height: d(52),
    lineHeight: d(48),
    textAlign: 'center',
    fontSize: d(32),
    color: BROWN,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: d(8),
  },
  years: { minWidth: d(56), textAlign: 'center', fontSize: d(28), color: colors.text },
  unit: { fontSize: d(26), color: colors.textSecondary, marginLeft: d(8) },
  days: { fontSize: d(26), color: colors.textSecondary, marginRight: d(24) },
  money: { fontSize: d(28), color: colors.text, minWidth: d(150), textAlign: 'right' },
  saving: { color: colors.vipRed },
  payable: { color: colors.vipRed, fontWeight: 'bold', fontSize: d(32) },
  contact: { alignItems: 'center', paddingTop: d(80), paddingHorizontal: d(40) },
  contactLine: {
    fontSize: d(28),
    color: colors.textSecondary,
    marginTop: d(16),
    textAlign: 'center',
  },
  link: { color: colors.primary },
  contactButton: { marginTop: d(60) },
  footer: {
    backgroundColor: colors.white,
    paddingHorizontal: d(32),
    paddingTop: d(16),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerGrey,
  },
  terms: { fontSize: d(24), color: colors.textFaint },
  footerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: d(12),
  },
  footerAmount: { fontSize: d(40), fontWeight: 'bold', color: GOLD_DARK },
});
