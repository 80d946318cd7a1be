/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import ts from 'typescript';

import { colors } from './theme';

const SRC = join(__dirname, '../..');
const HEX = /^#[0-9A-Fa-f]{3,8}$/;
// Drawings keep their own colours, as a picture file keeps its pixels.
const DRAWINGS = /(pictures|Pictures|images)\.ts$/;
// Colours that are record values, kept in the exact form the service stores.
const RECORD_VALUES: Record<string, string[]> = {
  // a new bookmark's text colour
  [join('pages', 'book-navigation', 'bookmarks.ts')]: ['#ffffff'],
};

/** The one value of a written colour: `#fff` and `#FFFFFF` are the same white. */
function canonical(hex: string): string {
  const digits = hex.slice(1).toUpperCase();
  return `#${digits.length <= 4 ? [...digits].map((c) => c + c).join('') : digits}`;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Colour literals written outside the theme, by value, with the files that write them. */
function writtenColours(): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>();
  for (const path of sourceFiles(SRC)) {
    const file = relative(SRC, path);
    if (file === join('components', 'kit', 'theme.ts') || DRAWINGS.test(file)) continue;
    // string literals only: a drawing's colours inside its markup text, and colours named
    // in comments, are not colours the screen writes
    const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node): void => {
      if (
        ts.isStringLiteral(node) &&
        HEX.test(node.text) &&
        !RECORD_VALUES[file]?.includes(node.text)
      ) {
        const value = canonical(node.text);
        found.set(value, (found.get(value) ?? new Set()).add(file));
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

  it('is where every colour that two files use is written', () => {
    const inTheme = new Set(Object.values(colors).map(canonical));
    const repeated = [...writtenColours()]
      .filter(([value, files]) => files.size > 1 || inTheme.has(value))
      .map(([value, files]) => `${value}: ${[...files].sort().join(', ')}`);
    expect(repeated).toEqual([]);
  });
});
