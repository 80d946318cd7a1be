import { Image, ImageBackground, StyleSheet, View, type TextStyle } from 'react-native';

import { Text } from '@/components/kit/Text';
import { BOOK_CARD_B64 } from '@/components/kit/imageData';
import { Touchable } from '@/components/kit/Touchable';
import { t } from '@/i18n';
import { Delete } from '@/icons';
import type { CardFieldType, CardFormRow, CardIcon } from '@/core/options/businessCard';
import { d } from '@/core/utils/size';
import { colors } from '@/components/kit/theme';

/** One line of a card: its type, text, icon and text style. */
export interface CardLine {
  /** The field's type; a thumbnail may show a field of a type the form does not edit. */
  type: string;
  text: string;
  icon: CardIcon;
  style: TextStyle;
  lines: number;
}

/** The lines of a card in the order of `rows`, without its empty texts. */
export function cardLines(
  rows: readonly Pick<CardFormRow, 'type' | 'icon' | 'textStyle' | 'numberOfLines'>[],
  textOf: (type: CardFieldType) => string,
  styleOf: (row: Pick<CardFormRow, 'type' | 'textStyle'>) => TextStyle = (row) => row.textStyle,
): CardLine[] {
  return rows
    .map((row) => ({
      type: row.type,
      text: textOf(row.type),
      icon: row.icon,
      style: styleOf(row),
      lines: row.numberOfLines ?? 1,
    }))
    .filter((line) => line.text !== '');
}

interface CardPreviewProps {
  logo: string;
  lines: CardLine[];
  /** The thumbnail size of the editor's list, instead of the full card. */
  small?: boolean;
  selected?: boolean;
  onPress?: () => void;
  onDelete?: () => void;
  testID?: string;
}

/** A business card drawn on its background: the round logo on the left, the texts on the right. */
export function CardPreview({
  logo,
  lines,
  small = false,
  selected = false,
  onPress,
  onDelete,
  testID,
}: CardPreviewProps) {
  const size = small ? sizes.small : sizes.full;
  const card = (
    <ImageBackground
      source={{ uri: BOOK_CARD_B64 }}
      style={styles.card}
      imageStyle={styles.cardImage}
    >
      <View
        style={[
          styles.logoBox,
          { width: size.logo, height: size.logo, borderRadius: size.logo / 2 },
        ]}
      >
        {logo ? (
          <Image
            source={{ uri: logo }}
            style={styles.logo}
            testID={testID ? `${testID}-logo` : undefined}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        {lines.map((line, index) => (
          <View key={`${index}-${line.type}`} style={styles.line}>
            {line.icon !== 'hide' ? (
              <Image source={line.icon} style={[styles.icon, small && styles.iconSmall]} />
            ) : null}
            <Text style={[styles.text, line.style]} numberOfLines={line.lines} ellipsizeMode="tail">
              {line.text}
            </Text>
          </View>
        ))}
      </View>
    </ImageBackground>
  );
  // the card and its delete mark side by side: a control never holds another
  return (
    <View
      style={[
        styles.frame,
        { width: size.width, height: size.height },
        selected && styles.selected,
      ]}
    >
      {onPress ? (
        <Touchable activeOpacity={0.8} onPress={onPress} style={styles.fill} testID={testID}>
          {card}
        </Touchable>
      ) : (
        <View style={styles.fill} testID={testID}>
          {card}
        </View>
      )}
      {onDelete ? (
        <Touchable
          label={t('delete')}
          style={styles.delete}
          onPress={onDelete}
          hitSlop={10}
          testID={testID ? `${testID}-delete` : undefined}
        >
          <Delete fill={colors.red} width={d(36)} height={d(36)} />
        </Touchable>
      ) : null}
    </View>
  );
}

const sizes = {
  full: { width: d(690), height: d(380), logo: d(120) },
  small: { width: d(460), height: d(260), logo: d(80) },
};

const styles = StyleSheet.create({
  frame: { borderRadius: d(16), borderWidth: d(4), borderColor: 'transparent' },
  fill: { flex: 1 },
  selected: { borderColor: colors.primary },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: d(28) },
  cardImage: { borderRadius: d(12) },
  logoBox: { overflow: 'hidden', backgroundColor: colors.cardLogoBox, marginRight: d(28) },
  logo: { width: '100%', height: '100%' },
  texts: { flex: 1, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: d(4) },
  icon: { width: d(24), height: d(24), marginRight: d(10), resizeMode: 'contain' },
  iconSmall: { width: d(18), height: d(18) },
  text: { flex: 1, fontSize: d(20), lineHeight: d(22), color: colors.textDark },
  delete: { position: 'absolute', top: d(-14), right: d(-14) },
});
