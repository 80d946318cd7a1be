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
 * The kinds of blocks of the fixed texts, each with its own type style;
 * `closing` is a body paragraph set in bold, 36 below the one before it.
 */
export type BlockKind = 'preamble' | 'heading' | 'body' | 'lead' | 'row' | 'link' | 'closing';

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
