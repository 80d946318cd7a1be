import { StyleSheet, type TextStyle, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { d } from '@/core/utils';

import type { BlockKind, LegalBlock, TextSpan } from './legalBlocks';
import { colors } from '@/components/kit/theme';

export interface LegalTextProps {
  blocks: readonly LegalBlock[];
  /** Called with an address when a tappable piece is tapped; without it nothing reacts. */
  onCopy?: (address: string) => void;
  /** Space after the last block, in design pixels. */
  end?: number;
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
 * Draws the blocks of a fixed text in their type styles, each block one
 * paragraph (the articles of a chapter run on inside it).
 */
export function LegalText({ blocks, onCopy, end = 36 }: LegalTextProps) {
  return (
    <View style={{ paddingBottom: d(end) }} testID="legal-text">
      {blocks.map((b, i) => {
        const linkCopy = b.kind === 'link' && b.copy && onCopy ? b.copy : undefined;
        return (
          <Text
            key={i}
            style={[styles.block, KIND[b.kind]]}
            onPress={linkCopy ? () => onCopy?.(linkCopy) : undefined}
            suppressHighlighting
            testID="legal-block"
          >
            <Spans spans={b.spans} onCopy={onCopy} />
          </Text>
        );
      })}
    </View>
  );
}

/** Body lines: 24 on 42, indented 28 and 709 wide. */
const body: TextStyle = {
  fontSize: d(24),
  lineHeight: d(42),
  color: colors.text,
  marginLeft: d(28),
  width: d(709),
};

const KIND: Record<BlockKind, TextStyle> = {
  preamble: body,
  body,
  link: body,
  row: { ...body, fontWeight: 'bold', marginTop: 8 },
  closing: { ...body, fontWeight: 'bold', marginTop: d(36) },
  heading: {
    fontWeight: 'bold',
    fontSize: d(32),
    lineHeight: d(73),
    marginTop: d(36),
    marginLeft: d(28),
    width: d(709),
  },
  lead: { fontWeight: 'bold', fontSize: d(32), marginHorizontal: d(28), marginBottom: d(36) },
};

const styles = StyleSheet.create({
  block: { color: colors.text },
});
