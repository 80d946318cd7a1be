/**
 * Figures as distributions and the printed table: every timing is shown as
 * min / median / max of its runs, never as one run, and each row carries its
 * goal and whether the runs meet it.
 */

/** The spread of a set of runs. */
export interface Spread {
  min: number;
  median: number;
  max: number;
  runs: number;
}

export function spread(xs: number[]): Spread {
  if (xs.length === 0) return { min: NaN, median: NaN, max: NaN, runs: 0 };
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  const median = s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
  return { min: s[0], median, max: s[s.length - 1], runs: s.length };
}

/** The nearest-rank percentile `p` (0–100) of `xs`. */
export function percentile(xs: number[], p: number): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

export const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
export const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : '-');
export const seconds = (n: number) => (Number.isFinite(n) ? `${(n / 1000).toFixed(2)} s` : '-');
export const score = (n: number) => (Number.isFinite(n) ? n.toFixed(2) : '-');
export const count = (n: number) => (Number.isFinite(n) ? n.toFixed(0) : '-');
export const ratio = (a: number, b: number) =>
  Number.isFinite(a / b) ? `${(a / b).toFixed(2)}x` : '';

/** "min / median / max unit", or the one value when all runs agree. */
export function spreadText(s: Spread, unit: (n: number) => string): string {
  if (s.runs === 0) return '-';
  if (s.min === s.max) return unit(s.median);
  return `${unit(s.min)} / ${unit(s.median)} / ${unit(s.max)}`;
}

/** One printed row: a figure of the app, beside the floor's where a floor applies. */
export interface Row {
  figure: string;
  app: string;
  floor?: string;
  /** App over floor, from the medians. */
  ratio?: string;
  goal?: string;
  /** Whether the runs meet the goal; undefined where the row has none. */
  met?: boolean;
}

/** The rows of one measurement, with the lines printed under them. */
export interface Section {
  title: string;
  rows: Row[];
  notes?: string[];
}

/** Columns a terminal gives `text`: Chinese characters take two. */
function width(text: string): number {
  let n = 0;
  for (const c of text)
    n += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60]/.test(c)
      ? 2
      : 1;
  return n;
}

function table(rows: string[][]): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => width(r[c]))));
  return rows
    .map((r) =>
      r
        .map((cell, c) => cell + ' '.repeat(widths[c] - width(cell)))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

const metText = (met: boolean | undefined) => (met === undefined ? '' : met ? 'yes' : 'NO');

/** The section as a table: figure, app, floor, app / floor, goal, met (the columns it fills). */
export function printSection(section: Section): string {
  const head = ['', 'app', 'floor', 'app / floor', 'goal', 'met'];
  const body = section.rows.map((r) => [
    r.figure,
    r.app,
    r.floor ?? '',
    r.ratio ?? '',
    r.goal ?? '',
    metText(r.met),
  ]);
  // a section without a floor (or without goals) prints no empty columns
  const keep = head.map((_, c) => c === 0 || body.some((r) => r[c] !== ''));
  const pick = (r: string[]) => r.filter((_, c) => keep[c]);
  const lines = [`== ${section.title}`, table([pick(head), ...body.map(pick)])];
  for (const note of section.notes ?? []) lines.push(`  ${note}`);
  return lines.join('\n');
}
