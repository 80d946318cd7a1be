/*
 * Draws one package card from values prepared beforehand and reports presses to its parent. It
 * keeps no state: whether the card is selected or dimmed comes in with `card`, so a pick shows
 * only after the parent passes a changed card. The selectable area and the details link are
 * siblings, so opening the details does not also pick the package.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { d } from '@/core/utils';

import { BROWN, GOLD_DARK, RED } from '../membershipStyles';
import type { PackageCard } from '../upgradeRules';
import { colors } from '@/components/kit/theme';

export interface PackageCardViewProps {
  card: PackageCard;
  /**
   * Gets only the id; the parent works out the new selection from it.
   */
  onPick(id: number): void;
  /**
   * Gets the whole card, so the receiver needs no lookup by id.
   */
  onDetail(card: PackageCard): void;
}

/**
 * One package of the offer: name, yearly price, reference price, discount tag,
 * details link. A dimmed card reacts to nothing, its details link included.
 */
export function PackageCardView({ card, onPick, onDetail }: PackageCardViewProps) {
  // the choice and its details link side by side: a control never holds another
  return (
    <View style={[styles.card, card.selected && styles.selected, card.disabled && styles.disabled]}>
      {card.tag ? (
        <View style={[styles.tag, { backgroundColor: card.tag.backgroundColor }]}>
          <Text style={[styles.tagText, card.tag.color ? { color: card.tag.color } : null]}>
            {card.tag.text}
          </Text>
        </View>
      ) : null}
      <Touchable
        activeOpacity={0.9}
        disabled={card.disabled}
        onPress={() => onPick(card.id)}
        style={styles.choice}
        testID={`upgrade-card-${card.id}`}
        role="radio"
        aria-checked={card.selected}
        aria-disabled={card.disabled}
      >
        <Text style={styles.name} numberOfLines={1}>
          {card.prefix ? <Text style={{ color: RED }}>{card.prefix}</Text> : null}
          {card.levelName}
        </Text>
        <Text style={styles.price} testID={`upgrade-card-${card.id}-price`}>
          {card.priceText}
        </Text>
        {card.referenceText ? <Text style={styles.reference}>{card.referenceText}</Text> : null}
      </Touchable>
      <Text
        style={styles.detail}
        onPress={card.disabled ? undefined : () => onDetail(card)}
        testID={`upgrade-card-${card.id}-detail`}
        aria-disabled={card.disabled}
      >
        查看详情
      </Text>
    </View>
  );
}

/**
 * A selected card that is also dimmed keeps its gold border, because `disabled` changes only the
 * opacity. The tag is positioned absolutely and takes no room in the centred column, while
 * `overflow: 'hidden'` clips it to the card's rounded corner. Its background comes from the card,
 * and its text stays white unless the card names a colour.
 */
const styles = StyleSheet.create({
  card: {
    width: d(228),
    height: d(260),
    marginRight: d(20),
    borderRadius: d(16),
    borderWidth: d(3),
    borderColor: colors.vipCardBorder,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  choice: { alignSelf: 'stretch', alignItems: 'center' },
  selected: { borderColor: GOLD_DARK, backgroundColor: colors.orangeBackground },
  disabled: { opacity: 0.6 },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: d(14),
    paddingVertical: d(4),
    borderBottomLeftRadius: d(16),
  },
  tagText: { fontSize: d(22), color: colors.white },
  name: { fontSize: d(28), fontWeight: 'bold', color: BROWN },
  price: { marginTop: d(18), fontSize: d(34), fontWeight: 'bold', color: GOLD_DARK },
  reference: {
    marginTop: d(8),
    fontSize: d(22),
    color: colors.textFaint,
    textDecorationLine: 'line-through',
  },
  detail: { marginTop: d(18), fontSize: d(22), color: colors.primary },
});
