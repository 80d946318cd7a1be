import { StyleSheet, type TextStyle, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { d } from '@/core/utils';

import type { BlockKind, LegalBlock } from './legalBlocks';

export interface LegalTextProps {
  blocks: LegalBlock[];
  /** Called with an address when a tappable piece is tapped; without it nothing reacts. */
  onCopy?: (address: string) => void;
}

/** Draws the blocks of a fixed legal text in their type styles. */
export function LegalText({ blocks, onCopy }: LegalTextProps) {
  return (
    <View style={styles.root}>
      {blocks.map((b, i) => {
        const linkCopy = b.kind === 'link' && b.copy && onCopy ? b.copy : undefined;
        return (
          <Text
            key={i}
            style={[styles.block, KIND[b.kind]]}
            onPress={linkCopy ? () => onCopy?.(linkCopy) : undefined}
            suppressHighlighting
          >
            {b.spans.map((span, j) =>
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
            )}
          </Text>
        );
      })}
    </View>
  );
}

const body: TextStyle = {
  fontSize: d(24),
  lineHeight: d(42),
  color: '#333940',
  width: d(709),
  marginLeft: d(28),
};

const KIND: Record<BlockKind, TextStyle> = {
  preamble: body,
  body,
  link: body,
  row: { ...body, fontWeight: 'bold', marginTop: 8 },
  heading: {
    fontWeight: 'bold',
    fontSize: d(32),
    lineHeight: d(73),
    marginTop: d(36),
    marginLeft: d(28),
  },
  lead: { fontWeight: 'bold', fontSize: d(32), marginHorizontal: d(28), marginBottom: d(36) },
};

const styles = StyleSheet.create({
  root: { paddingBottom: d(36) },
  block: { color: '#333940' },
});
