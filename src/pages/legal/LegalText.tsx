import { StyleSheet, type TextStyle, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { d } from '@/core/utils';

import { type BlockKind, type LegalBlock, paragraphs, type TextSpan } from './legalBlocks';
import { colors } from '@/components/kit/theme';

export interface LegalTextProps {
  blocks: LegalBlock[];
  /** Called with an address when a tappable piece is tapped; without it nothing reacts. */
  onCopy?: (address: string) => void;
}

function Spans({ spans, onCopy }: { spans: TextSpan[]; onCopy?: (address: string) => void }) {
  return spans.map((span, j) =>
    span.copy && onCopy ? (
      <Text key={j} suppressHighlighting onPress={() => onCopy(span.copy as string)}>
        {span.text}
      </Text>
    ) : span.color ? (
      <Text key={j} style={{ color: span.color }}>
        {span.text}
      </Text>
    ) : (
      span.text
    ),
  );
}

/**
 * Draws the blocks of a fixed legal text in their type styles, each article
 * of a chapter as a paragraph of its own, with the same margin on both sides.
 */
export function LegalText({ blocks, onCopy }: LegalTextProps) {
  return (
    <View style={styles.root} testID="legal-text">
      {blocks.flatMap((b, i) => {
        const linkCopy = b.kind === 'link' && b.copy && onCopy ? b.copy : undefined;
        return paragraphs(b).map((spans, k) => (
          <Text
            key={`${i}-${k}`}
            style={[styles.block, KIND[b.kind], k > 0 && styles.nextArticle]}
            onPress={linkCopy ? () => onCopy?.(linkCopy) : undefined}
            suppressHighlighting
          >
            <Spans spans={spans} onCopy={onCopy} />
          </Text>
        ));
      })}
    </View>
  );
}

const body: TextStyle = {
  fontSize: d(24),
  lineHeight: d(42),
  color: colors.text,
  marginHorizontal: d(28),
};

const KIND: Record<BlockKind, TextStyle> = {
  preamble: body,
  intro: { ...body, marginBottom: d(24) },
  body,
  link: body,
  row: { ...body, fontWeight: 'bold', marginTop: 8 },
  heading: {
    fontWeight: 'bold',
    fontSize: d(32),
    lineHeight: d(73),
    marginTop: d(36),
    marginHorizontal: d(28),
  },
  lead: { fontWeight: 'bold', fontSize: d(32), marginHorizontal: d(28), marginBottom: d(36) },
};

const styles = StyleSheet.create({
  root: { paddingBottom: d(36) },
  block: { color: colors.text },
  nextArticle: { marginTop: d(12) },
});
