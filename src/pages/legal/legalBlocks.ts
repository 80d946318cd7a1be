/**
 * One piece of a paragraph; `copy` marks a web address that the drawer copy
 * lets the user tap, `color` a remark drawn in its own colour inside the line.
 */
export interface TextSpan {
  text: string;
  copy?: string;
  color?: string;
}

/**
 * The kinds of blocks of the fixed legal texts, each with its own type style;
 * `intro` is an opening paragraph set as body text with room below it.
 */
export type BlockKind = 'preamble' | 'intro' | 'heading' | 'body' | 'lead' | 'row' | 'link';

export interface LegalBlock {
  kind: BlockKind;
  spans: TextSpan[];
  /** The address a tap on the whole block copies (link lines). */
  copy?: string;
}

export function block(kind: BlockKind, ...spans: (string | TextSpan)[]): LegalBlock {
  return { kind, spans: spans.map((s) => (typeof s === 'string' ? { text: s } : s)) };
}

/** The whole text of a block, as a reader sees it. */
export function blockText(b: LegalBlock): string {
  return b.spans.map((s) => s.text).join('');
}

/** The space that ends one article where the next ("第12条 ") begins. */
const ARTICLE_BREAK = / (?=第\d+条 )/;

/**
 * The paragraphs a block is drawn as: a body block of running articles gives
 * one paragraph per article (the space between two articles is dropped, a
 * tappable piece stays whole); every other block is one paragraph.
 */
export function paragraphs(b: LegalBlock): TextSpan[][] {
  if (b.kind !== 'body') return [b.spans];
  const out: TextSpan[][] = [[]];
  for (const span of b.spans) {
    const pieces = span.copy ? [span.text] : span.text.split(ARTICLE_BREAK);
    pieces.forEach((text, i) => {
      if (i > 0) out.push([]);
      if (text) out[out.length - 1].push(span.copy ? span : { ...span, text });
    });
  }
  return out.filter((p) => p.length > 0);
}
