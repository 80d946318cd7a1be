/*
 * Shows the read-count packages as a grid of cards, lets the user pick one and turns the pick into
 * an order. One discount factor, worked out from the signed-in user's package, prices the cards
 * and the footer through packagePrice, so both show the same figure for the chosen package. The
 * local state is just the chosen type; prices are worked out again on each render. Submitting
 * hands the chosen package, its price in cents and the user to createFlowOrder, and the checkout
 * opens if that yields params while this screen is still in front.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/kit/Button';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { ScrollView } from '@/components/page/ScrollView';
import { useNavigation } from '@/components/navigation/useNavigation';
import { useStore } from '@/core/runtime';
import { click, d } from '@/core/utils';
import { trimYuan } from '@/core/utils/money';
import { usePressGuard } from '@/core/utils/usePressGuard';

import {
  flowDiscount,
  flowPackages,
  packagePrice,
  priceParts,
  type FlowPackage,
  type PackagePrice,
} from './flowPackages';
import { BLUE, LIGHT_BLUE, RED, readCountStyles as rs } from './readCountStyles';
import { createFlowOrder } from './readCountSteps';
import { colors } from '@/components/kit/theme';

/**
 * Holds no state: the parent decides which card is selected and what it costs, and a press only
 * reports back through onPress. The testIDs are built from pkg.type, and the screen tests look the
 * cards up by them.
 */
function PackageCard({
  pkg,
  price,
  selected,
  onPress,
}: {
  pkg: FlowPackage;
  /**
   * Priced by the parent with the account's factor. For package 3 at 0.9 the card shows ¥49.5 with
   * ¥55 struck beneath it; at factor 1 the struck line is left out.
   */
  price: PackagePrice;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Touchable
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.card, selected && styles.cardSelected]}
      testID={`flow-package-${pkg.type}`}
      role="radio"
      aria-checked={selected}
    >
      <Text style={styles.count}>{pkg.number}次</Text>
      <Text style={styles.price} testID={`flow-package-${pkg.type}-price`}>
        ¥{trimYuan(price.priceCents)}
      </Text>
      {price.discounted ? (
        <Text style={styles.list} testID={`flow-package-${pkg.type}-list`}>
          ¥{trimYuan(price.listCents)}
        </Text>
      ) : null}
      <View style={[styles.band, selected && styles.bandSelected]}>
        <Text style={styles.bandText} testID={`flow-package-${pkg.type}-hundred`}>
          <Text style={styles.perHundred}>{price.perHundred}</Text>元/百次
        </Text>
      </View>
    </Touchable>
  );
}

/** The read-count packages on sale at the account's discount, and the order of one. */
export const PayReadNumber = observer(function PayReadNumber() {
  const navigation = useNavigation();
  const user = useStore().user.user;
  const insets = useSafeInsets();
  // Keeps the type and not the package object, and starts on the first package so that the footer
  // has a price before any press.
  const [selected, setSelected] = useState(flowPackages[0].type);
  // flowDiscount compares with strict equality, so a uType held as the text "28" would match no
  // case and be charged the full list price; Number prevents that.
  const factor = flowDiscount(user ? Number(user.uType) : undefined);
  const pkg = flowPackages.find((entry) => entry.type === selected) ?? flowPackages[0];
  // Type 3 at factor 0.9 gives 5500 × 0.9 = 4950 cents, which priceParts splits into "49" and
  // "50".
  const { priceCents } = packagePrice(pkg, factor);
  const footer = priceParts(priceCents);

  // One order at a time: a second press while the first is on its way orders nothing.
  const submit = usePressGuard(async () => {
    // A refused order gives no params, and the user then stays here with the choice kept.
    const params = await createFlowOrder(pkg, priceCents, user);
    // an order created after the user left stays unpaid in the order list
    if (params && navigation.isFocused()) navigation.navigate('Order', params);
  });

  return (
    <Page style={rs.page}>
      <NavBar title="购买免广告次数" leftPressHandle={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.grid} testID="pay-read-number">
        {flowPackages.map((entry) => (
          <PackageCard
            key={entry.type}
            pkg={entry}
            price={packagePrice(entry, factor)}
            selected={entry.type === selected}
            onPress={() => setSelected(entry.type)}
          />
        ))}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: d(16) + insets.bottom }]}>
        <Text style={styles.sum} testID="flow-footer-price">
          ￥<Text style={styles.whole}>{footer.whole}</Text>.{footer.cents}
        </Text>
        <Button
          title="提交订单"
          width={d(240)}
          height={d(80)}
          borderRadius={d(40)}
          backgroundColor={BLUE}
          color={colors.white}
          fontSize={d(28)}
          onPress={click(submit)}
          testID="flow-submit"
        />
      </View>
    </Page>
  );
});

/**
 * Declared ahead of the styles because StyleSheet.create reads it while the module loads.
 */
const CARD_GAP = d(16);

/**
 * The card widths make rows of four: four times 22.5% is 90%, which leaves a tenth of the row for
 * the three gaps, while a fifth card would need 112.5% and wraps. flexGrow then widens the cards
 * into the spare room, up to 24% each.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: d(24),
    paddingTop: d(24),
    gap: CARD_GAP,
  },
  card: {
    width: '22.5%',
    flexGrow: 1,
    maxWidth: '24%',
    alignItems: 'center',
    paddingTop: d(24),
    borderRadius: d(12),
    borderWidth: 1,
    borderColor: colors.borderCool,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  cardSelected: { borderColor: BLUE, backgroundColor: LIGHT_BLUE },
  count: { fontSize: d(28), color: colors.text, fontWeight: 'bold' },
  price: { fontSize: d(30), color: RED, fontWeight: 'bold', marginTop: d(12) },
  list: {
    fontSize: d(20),
    color: colors.textFaint,
    textDecorationLine: 'line-through',
    marginTop: d(4),
  },
  band: {
    alignSelf: 'stretch',
    marginTop: d(16),
    paddingVertical: d(8),
    backgroundColor: colors.pageBackground,
    alignItems: 'center',
  },
  bandSelected: { backgroundColor: colors.readBandSelected },
  bandText: { fontSize: d(20), color: colors.textFaint },
  perHundred: { color: RED },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: d(32),
    paddingTop: d(16),
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.dividerCool,
  },
  sum: { fontSize: d(28), color: RED },
  whole: { fontSize: d(48), fontWeight: 'bold' },
});
