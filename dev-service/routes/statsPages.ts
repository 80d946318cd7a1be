import type { FastifyInstance } from 'fastify';

import { queryOf } from '../context';
import { escapeXml } from '../pictures';

/** The count fields the chart page draws, with the word its values are counted in. */
const KINDS: Record<string, string> = { visitCount: '次', visitorCount: '人', count: '次' };
const COLOURS = ['#4091f7', '#36c5a0', '#f7b23b', '#f06f6f', '#8b7cf6', '#4fc3e8', '#e58ac2'];

interface Bar {
  label: string;
  value: number;
}

/**
 * The rows of the `data` parameter: the app encodes the JSON text twice, the
 * query parser undoes one pass. Anything that is not a list of records gives none.
 */
export function chartRows(key: string, data: string | undefined): Bar[] {
  let rows: unknown;
  try {
    rows = JSON.parse(decodeURIComponent(data ?? '[]'));
  } catch {
    return [];
  }
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .map((row) => ({
      label: String(row.title ?? row.platform ?? ''),
      value: Math.max(0, Number(row[key]) || 0),
    }));
}

/** Horizontal bars, one per row, the longest as wide as the chart; rows close up when there are many. */
export function chartSvg(bars: Bar[], unit: string): string {
  const rowHeight = Math.max(20, Math.min(34, Math.floor(220 / Math.max(1, bars.length))));
  const barHeight = Math.round(rowHeight * 0.55);
  const width = 360;
  const labelWidth = 120;
  const max = Math.max(1, ...bars.map((b) => b.value));
  const rows = bars
    .map((bar, i) => {
      const y = 4 + i * rowHeight;
      const middle = y + rowHeight / 2;
      const length = Math.max(2, ((width - labelWidth - 70) * bar.value) / max);
      const label = bar.label.length > 9 ? `${bar.label.slice(0, 8)}…` : bar.label;
      return (
        `<text x="${labelWidth - 8}" y="${middle + 4.5}" text-anchor="end" font-size="12.5" fill="#333940">${escapeXml(label)}</text>` +
        `<rect x="${labelWidth}" y="${middle - barHeight / 2}" width="${length.toFixed(1)}" height="${barHeight}" rx="3" fill="${COLOURS[i % COLOURS.length]}"/>` +
        `<text x="${(labelWidth + length + 6).toFixed(1)}" y="${middle + 4}" font-size="11.5" fill="#666">${bar.value}${unit}</text>`
      );
    })
    .join('');
  const height = 8 + bars.length * rowHeight;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="100%" height="100%" preserveAspectRatio="xMidYMin meet" role="img">${rows}</svg>`;
}

/** The statistics chart page the app frames: the rows of one kind as a bar chart, drawn here. */
export function statsPageRoutes(app: FastifyInstance): void {
  app.get('/mobile/components/statistics/statistical.html', async (req, reply) => {
    const q = queryOf(req);
    const key = Object.hasOwn(KINDS, q.key ?? '') ? (q.key as string) : '';
    const bars = key ? chartRows(key, q.data) : [];
    const body = bars.length
      ? `<main data-rows="${bars.length}">${chartSvg(bars, KINDS[key])}</main>`
      : '<p class="empty">暂无数据</p>';
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(
        `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>统计图表</title>` +
          `<style>html,body{margin:0;background:#fff;font-family:sans-serif}main{box-sizing:border-box;height:100vh;padding:8px 12px}.empty{color:#999;text-align:center;margin-top:72px;font-size:14px}</style></head>` +
          `<body>${body}</body></html>`,
      );
  });
}
