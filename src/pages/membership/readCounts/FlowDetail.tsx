/*
 * Shows a card per read-count packet, with its figures, a usage bar and a button to its usage
 * records. The packets come from the route parameters and nothing is requested here, so the
 * figures are as old as the screen that passed them. Pressing a card's button hands that whole
 * packet on to the FlowPacketDetail route.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/kit/Button';
import { Text } from '@/components/kit/Text';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { ScrollView } from '@/components/page/ScrollView';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import type { FlowPacket } from '@/core/requests/types/user';
import { click, d } from '@/core/utils';
import { serviceTimeText } from '@/core/utils/dateFormat';

import { countText, packetKindText, packetRatio, usedText } from './flowRules';
import { BLUE, readCountStyles as rs } from './readCountStyles';
import { colors } from '@/components/kit/theme';

/**
 * The card holds no state; it formats the packet and reports a press through `onUsage`. The expiry
 * date shows only when showTime is 1, as a number or as text; with any other value the row holds
 * the kind alone. The test ids are built from the packet's id, so they tell the cards apart only
 * while ids differ.
 */
function PacketCard({ packet, onUsage }: { packet: FlowPacket; onUsage: () => void }) {
  // A fraction, turned into a percentage for the bar's width: 0.25 fills 25% of it.
  const ratio = packetRatio(packet);
  return (
    <View style={rs.card} testID={`packet-${countText(packet.id)}`}>
      <View style={styles.head}>
        <Text style={styles.kind}>{packetKindText(packet.type)}</Text>
        {Number(packet.showTime) === 1 ? (
          <Text style={rs.label}>
            到期时间: {serviceTimeText(packet.expire_time, 'yyyy-MM-dd')}
          </Text>
        ) : null}
      </View>
      <View style={styles.figures}>
        <Text style={rs.value}>额度: {countText(packet.total)}</Text>
        <Text style={rs.value}>已使用: {usedText(packet)}</Text>
        <Text style={rs.value}>剩余: {countText(packet.balance)}</Text>
      </View>
      <View style={styles.bar}>
        <View
          style={[styles.fill, { width: `${ratio * 100}%` }]}
          testID={`packet-${countText(packet.id)}-bar`}
        />
      </View>
      <Button
        title="查看使用详情"
        width={d(220)}
        height={d(60)}
        borderRadius={d(30)}
        backgroundColor={colors.white}
        borderColor={BLUE}
        borderWidht={1}
        color={BLUE}
        fontSize={d(24)}
        buttonStyle={styles.usage}
        onPress={onUsage}
        testID={`packet-${countText(packet.id)}-usage`}
      />
    </View>
  );
}

/** The account's read-count packets as the balance screen handed them over. */
export function FlowDetail() {
  const navigation = useNavigation();
  const params = useRouteParams('FlowDetail');
  // A missing or malformed list becomes an empty one, so the screen opens with just its title bar
  // instead of failing in `map`.
  const list = Array.isArray(params?.list) ? params.list : [];
  // One handler serves all cards; the packet is supplied at the press, by the closure in the list
  // below.
  const usage = click((flowPacket: FlowPacket) =>
    navigation.navigate('FlowPacketDetail', { flowPacket }),
  );

  // The key is the packet's id as text, and the position in the list when that text is empty.
  return (
    <Page style={rs.page}>
      <NavBar title="额度明细" leftPressHandle={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body} testID="flow-detail">
        {list.map((packet, index) => (
          <PacketCard
            key={countText(packet.id) || index}
            packet={packet}
            onUsage={() => usage(packet)}
          />
        ))}
      </ScrollView>
    </Page>
  );
}

/**
 * The bar clips its content, so the square-ended fill follows the rounded corners; the fill's
 * width is not set here because it differs per packet and is added inline.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: d(60) },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  kind: { fontSize: d(30), color: colors.text, fontWeight: 'bold' },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: d(24) },
  bar: {
    height: d(16),
    borderRadius: d(8),
    backgroundColor: colors.dividerCool,
    overflow: 'hidden',
    marginTop: d(20),
  },
  fill: { height: '100%', backgroundColor: BLUE },
  usage: { alignSelf: 'flex-end', marginTop: d(24) },
});
