/** Small helpers for writing the app's and the stand-in's pictures as SVG. */

/** A picture to render: its file name, its size at 1× and its SVG markup. */
export interface PictureArt {
  name: string;
  width: number;
  height: number;
  svg: string;
}

/** An SVG document drawn in `viewBox` units and rendered at `width` × `height`. */
export function svgDoc(width: number, height: number, viewBox: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** Escapes text for an SVG text node or attribute. */
export function esc(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A point at `radius` and `degrees` (0 to the right, clockwise) from the centre. */
export function polar(cx: number, cy: number, radius: number, degrees: number): [number, number] {
  const a = (degrees * Math.PI) / 180;
  return [round(cx + radius * Math.cos(a)), round(cy + radius * Math.sin(a))];
}

/** A number with at most two decimals, for compact path data. */
export function round(n: number): number {
  return Math.round(n * 100) / 100;
}

/** The 24-bit value of `hex`, #rgb or #rrggbb. */
function rgb(hex: string): number {
  const digits = hex.slice(1);
  return parseInt(digits.length === 3 ? digits.replace(/./g, '$&$&') : digits, 16);
}

/** `hex` mixed with white (amount > 0) or black (amount < 0), as #rrggbb. */
export function shade(hex: string, amount: number): string {
  const value = rgb(hex);
  const channels = [value >> 16, (value >> 8) & 255, value & 255].map((c) =>
    Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount)),
  );
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** Whether `hex` is a dark colour, one that takes light marks. */
export function isDark(hex: string): boolean {
  const v = rgb(hex);
  return 0.299 * (v >> 16) + 0.587 * ((v >> 8) & 255) + 0.114 * (v & 255) < 80;
}

/** The font stack of the pictures' texts (Noto CJK carries the Chinese). */
export const FONT = `font-family="'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif"`;
