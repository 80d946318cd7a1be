/** Colour conversions of the colour picker (h in degrees, s and v from 0 to 1). */
export interface Hsv {
  h: number;
  s: number;
  v: number;
}

function clamp01(n: number): number {
  return Math.max(0, Math.min(1, n));
}

export function hsvToHex({ h, s, v }: Hsv): string {
  const hh = (((h % 360) + 360) % 360) / 60;
  const c = clamp01(v) * clamp01(s);
  const x = c * (1 - Math.abs((hh % 2) - 1));
  const m = clamp01(v) - c;
  const [r, g, b] =
    hh < 1
      ? [c, x, 0]
      : hh < 2
        ? [x, c, 0]
        : hh < 3
          ? [0, c, x]
          : hh < 4
            ? [0, x, c]
            : hh < 5
              ? [x, 0, c]
              : [c, 0, x];
  const hex = (n: number) =>
    Math.round((n + m) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}

/** Reads "#rgb" or "#rrggbb"; anything else reads as white. */
export function hexToHsv(color: string): Hsv {
  let hex = (color ?? '').trim().replace(/^#/, '');
  if (/^[0-9a-f]{3}$/i.test(hex)) hex = hex.replace(/./g, (c) => c + c);
  if (!/^[0-9a-f]{6}$/i.test(hex)) return { h: 0, s: 0, v: 1 };
  const r = parseInt(hex.slice(0, 2), 16) / 255;
  const g = parseInt(hex.slice(2, 4), 16) / 255;
  const b = parseInt(hex.slice(4, 6), 16) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let h = 0;
  if (delta > 0) {
    if (max === r) h = 60 * (((g - b) / delta) % 6);
    else if (max === g) h = 60 * ((b - r) / delta + 2);
    else h = 60 * ((r - g) / delta + 4);
  }
  return { h: (h + 360) % 360, s: max === 0 ? 0 : delta / max, v: max };
}

/** Which part of the colour wheel a key moves: the wheel (hue, saturation) or the shade slider. */
export type WheelPart = 'wheel' | 'shade';

const HUE_STEP = 5;
const STEP = 0.05;

/**
 * The colour after an arrow key on a part of the wheel, so the wheel is used without a
 * pointer: on the wheel left and right turn the hue, up and down move the saturation; on the
 * shade slider left and right (or down and up) darken and lighten. Null for any other key.
 */
export function colorAfterKey(hsv: Hsv, part: WheelPart, key: string): Hsv | null {
  if (part === 'wheel') {
    if (key === 'ArrowRight') return { ...hsv, h: (hsv.h + HUE_STEP) % 360 };
    if (key === 'ArrowLeft') return { ...hsv, h: (hsv.h - HUE_STEP + 360) % 360 };
    if (key === 'ArrowUp') return { ...hsv, s: clamp01(hsv.s + STEP) };
    if (key === 'ArrowDown') return { ...hsv, s: clamp01(hsv.s - STEP) };
    return null;
  }
  if (key === 'ArrowRight' || key === 'ArrowUp') return { ...hsv, v: clamp01(hsv.v + STEP) };
  if (key === 'ArrowLeft' || key === 'ArrowDown') return { ...hsv, v: clamp01(hsv.v - STEP) };
  return null;
}
