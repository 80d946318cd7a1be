/*
 * Loads the account's read-count balance once and shows it as three lines of text, a gauge drawn
 * by a web page, and buttons that lead to an upgrade, a purchase or the packet list. Everything
 * about the balance is derived on each render from one piece of state by the functions of
 * flowRules, which also accept a balance that has not arrived. The percentage decides the colour,
 * and the colour decides whether there is a gauge at all. Which buttons appear depends on the
 * user's package and not on the balance, so they do not wait for the reply.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { jumpUpgrade } from '@/components/global/api';
import { Button } from '@/components/kit/Button';
import { Text } from '@/components/kit/Text';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { ScrollView } from '@/components/page/ScrollView';
import { WebViewer } from '@/components/web/WebViewer';
import { useNavigation } from '@/components/navigation/useNavigation';
import type { FlowBalance } from '@/core/requests/types/user';
import { useStore } from '@/core/runtime';
import { click, d, getWindow } from '@/core/utils';
import { t } from '@/i18n';

import { balanceLines, flowActions, gaugeColor, gaugePercent } from './flowRules';
import { BLUE, readCountStyles as rs } from './readCountStyles';
import { gaugePage, loadBalance } from './readCountSteps';
import { colors } from '@/components/kit/theme';

/** The account's ad-free read counts: the balance with its gauge and the ways to more counts. */
export const ReadTheNumber = observer(function ReadTheNumber() {
  const navigation = useNavigation();
  const user = useStore().user.user;
  // Undefined until a reply arrives, and it stays so after a refused request; the lines are then
  // empty and no gauge is shown.
  const [balance, setBalance] = useState<FlowBalance | undefined>(undefined);

  // The empty dependency list means one load per mount: returning to a screen that stayed mounted
  // underneath does not ask again.
  useEffect(() => {
    let open = true;
    void loadBalance().then((reply) => {
      if (open && reply) setBalance(reply);
    });
    // A reply that comes after the screen has gone finds open false and sets no state.
    return () => {
      open = false;
    };
  }, []);

  // NaN without a balance or with a total of 0, and gaugeColor gives no colour for it. A balance
  // above the total, such as 120 of 100, has no colour either, so the gauge is dropped while the
  // lines still show the figures.
  const percent = gaugePercent(balance);
  const color = gaugeColor(percent);
  const width = getWindow().width;
  // A new address, with the time, each time the figures change: the page is loaded afresh.
  const gauge = useMemo(
    () => (color ? gaugePage(percent, color, width) : undefined),
    [color, percent, width],
  );
  // With unlimited counts the total and the remainder read 无限次, but the counts used are still
  // total less balance: 500 and 200 give 300.
  const lines = balanceLines(balance);
  // With nobody signed in this is "none", which leaves out the whole row of buttons.
  const actions = flowActions(user ? Number(user.uType) : undefined);

  const upgrade = click(() => jumpUpgrade());
  const buy = click(() => navigation.navigate('PayReadNumber'));
  // The packets arrived with the balance and travel on as a route param. Before a reply, or after
  // a refused one, the detail screen gets an empty list instead of undefined.
  const details = click(() => navigation.navigate('FlowDetail', { list: balance?.list ?? [] }));

  return (
    <Page style={rs.page}>
      <NavBar
        title={t('readingTimes')}
        leftPressHandle={() => navigation.goBack()}
        rightText={t('historyFlowOrder')}
        rightTextStyle={rs.navRight}
        rightPressHandle={() => navigation.navigate('OrderHistory')}
      />
      <ScrollView contentContainerStyle={styles.body} testID="read-the-number">
        <Text style={styles.notice}>免广告次数用完后，系统将默认暂停书本阅读。</Text>
        <View style={rs.card} testID="flow-balance">
          <Text style={styles.line} testID="flow-total">
            总额度：{lines.total}
          </Text>
          <Text style={styles.line} testID="flow-used">
            已使用：{lines.used}
          </Text>
          <Text style={[styles.line, color ? { color } : null]} testID="flow-left">
            还剩余：{lines.left}
          </Text>
        </View>
        {gauge ? (
          <View style={styles.gauge} testID="flow-gauge">
            <WebViewer uri={gauge} width="100%" height={d(390)} />
          </View>
        ) : null}
        {actions === 'none' ? null : (
          <View style={[styles.actions, actions === 'upgrade' && styles.centred]}>
            <Button
              title="升级会员赠免广告次数"
              width={d(330)}
              height={d(80)}
              borderRadius={d(40)}
              backgroundColor={[colors.orangeLight, colors.orangeDeep]}
              linearType="horizontal"
              color={colors.white}
              fontSize={d(26)}
              onPress={upgrade}
              testID="flow-upgrade"
            />
            {actions === 'both' ? (
              <Button
                title="购买免广告次数"
                width={d(330)}
                height={d(80)}
                borderRadius={d(40)}
                backgroundColor={BLUE}
                color={colors.white}
                fontSize={d(26)}
                onPress={buy}
                testID="flow-buy"
              />
            ) : null}
          </View>
        )}
        <Button
          title="查看明细"
          width={d(686)}
          height={d(80)}
          borderRadius={d(40)}
          backgroundColor={colors.white}
          borderColor={BLUE}
          borderWidht={1}
          color={BLUE}
          fontSize={d(26)}
          buttonStyle={styles.details}
          onPress={details}
          testID="flow-details"
        />
      </ScrollView>
    </Page>
  );
});

/**
 * The centred style is for the upgrade button standing alone: space-between would push a single
 * child to the left edge.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: d(60) },
  notice: {
    fontSize: d(24),
    color: '#FA8C16',
    backgroundColor: '#FFF7E6',
    paddingHorizontal: d(32),
    paddingVertical: d(18),
  },
  line: { fontSize: d(30), color: colors.text, lineHeight: d(56) },
  gauge: { marginTop: d(24), backgroundColor: colors.white },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: d(32),
    marginTop: d(40),
  },
  centred: { justifyContent: 'center' },
  details: { alignSelf: 'center', marginTop: d(32) },
});
