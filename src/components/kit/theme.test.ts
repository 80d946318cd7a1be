/**
 * @jest-environment node
 */
import { readFileSync } from 'fs';
import { join, relative } from 'path';
import ts from 'typescript';
import { appSourceFiles } from '@/testSupport/appSourceFiles';

import { colors } from './theme';

const SRC = join(__dirname, '../..');
// A colour as a whole literal: "#fff", "#00000088", "rgba(0,0,0,0.5)".
const COLOUR = /^(#[0-9A-Fa-f]{3,8}|rgba?\([^)]*\))$/;
// A colour inside a longer literal ("0px 0px 4px rgba(0,0,0,0.1)", "1px solid #E6E6E8"),
// but not a drawing's own attribute (`fill="#fff"`) nor a fragment of an address.
const COLOUR_INSIDE = /(?<![\w&]|=")#[0-9A-Fa-f]{3,8}(?![\w-])|rgba?\(\s*\d/;
// Drawings keep their own colours, as a picture file keeps its pixels.
const DRAWINGS = /(pictures|Pictures|images)\.ts$/;
const DRAWING_MODULES = [
  join('icons', 'templates.ts'),
  join('pages', 'book-navigation', 'configIcons.ts'),
];
// Colours that are data, not the screen's look: kept as written where they are.
const DATA_VALUES: Record<string, string[]> = {
  // a new bookmark's text colour, in the exact form the service stores
  [join('pages', 'book-navigation', 'bookmarks.ts')]: ['#ffffff'],
  // the white that a scaled picture's clear parts are laid on, in the full form the scalers read
  [join('core', 'native', 'imageScaler.ts')]: ['#FFFFFF'],
  // each bookcase skin's swatch belongs to the skin option, beside its picture
  [join('core', 'options', 'bookcase.ts')]: [
    '#a76e64',
    '#d9ac81',
    '#e7e7e3',
    '#936f4f',
    '#6d9bc9',
    '#294055',
  ],
  // the gauge's colours travel in the gauge page's address in this exact form
  [join('pages', 'membership', 'readCounts', 'flowRules.ts')]: [
    'rgb(255, 85, 86)',
    'rgb(250, 189, 75)',
    'rgb(92, 184, 92)',
  ],
  // a package tag setting as the service sends it, in the shop's fixtures
  [join('pages', 'membership', 'testSupport.ts')]: ['color:#ff7a45ee'],
};

/** The one value of a written colour: `#fff` and `#FFFFFF` are the same white. */
function canonical(colour: string): string {
  if (!colour.startsWith('#')) return colour.replace(/\s+/g, '').toLowerCase();
  const digits = colour.slice(1).toUpperCase();
  return `#${digits.length <= 4 ? [...digits].map((c) => c + c).join('') : digits}`;
}

/** The texts of a node that is a literal, or the literal parts of a template. */
function literalText(node: ts.Node): string | undefined {
  return ts.isStringLiteral(node) ||
    ts.isNoSubstitutionTemplateLiteral(node) ||
    ts.isTemplateHead(node) ||
    ts.isTemplateMiddle(node) ||
    ts.isTemplateTail(node)
    ? node.text
    : undefined;
}

/** Colour literals written outside the theme, each as "file: literal". */
function writtenColours(): string[] {
  const found: string[] = [];
  for (const path of appSourceFiles()) {
    const file = relative(SRC, path);
    if (file === join('components', 'kit', 'theme.ts')) continue;
    if (DRAWINGS.test(file) || DRAWING_MODULES.includes(file)) continue;
    // literals only: colours named in comments are not colours the screen writes
    const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node): void => {
      const text = literalText(node);
      if (
        text !== undefined &&
        (COLOUR.test(text) || COLOUR_INSIDE.test(text)) &&
        !DATA_VALUES[file]?.includes(text)
      ) {
        found.push(`${file}: ${text}`);
      }
      node.forEachChild(visit);
    };
    visit(source);
  }
  return found;
}

describe('the theme', () => {
  it('names each colour once', () => {
    const byValue = new Map<string, string[]>();
    for (const [role, hex] of Object.entries(colors)) {
      byValue.set(canonical(hex), [...(byValue.get(canonical(hex)) ?? []), role]);
    }
    expect([...byValue.values()].filter((roles) => roles.length > 1)).toEqual([]);
  });

  it('is where every colour of the screens is written', () => {
    expect(writtenColours()).toEqual([]);
  });
});
