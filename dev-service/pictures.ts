import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import { encode as encodeJpeg } from 'jpeg-js';
import QRCode from 'qrcode';

/** The folder of the pictures drawn for the seeded catalogues and banners (scripts/draw-pictures.ts). */
export const PUBLISHED_PICTURES_DIR = path.join(__dirname, 'seed', 'pictures');

// read on the first request for one, not when the stand-in (or a test of it) starts
let published: Map<string, Buffer> | undefined;

/** The PNG drawn for the picture path "/resourceFiles/img/NAME.png", or undefined when none is. */
export function publishedPicture(pathname: string): Buffer | undefined {
  const name = /^\/resourceFiles\/img\/([\w-]+\.png)$/.exec(pathname)?.[1];
  if (name === undefined) return undefined;
  published ??= new Map(
    readdirSync(PUBLISHED_PICTURES_DIR)
      .filter((file) => file.endsWith('.png'))
      .map((file) => [file, readFileSync(path.join(PUBLISHED_PICTURES_DIR, file))] as const),
  );
  return published.get(name);
}

/** Escapes text for an XML or HTML text or attribute. */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A cover-like picture with a title, coloured by the title. */
export function coverSvg(title: string, width = 300, height = 400): string {
  const hue = titleHue(title);
  const safe = escapeXml(title.slice(0, 24));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,35%)"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<text x="50%" y="50%" fill="#fff" font-size="${Math.round(width / 12)}" font-family="sans-serif" text-anchor="middle">${safe}</text></svg>`;
}

/** The hue a title gives its cover: the first byte of its MD5, spread over the circle. */
function titleHue(title: string): number {
  return createHash('md5').update(title).digest()[0] * 1.4;
}

/** An HSL colour (hue in degrees, saturation and lightness 0–1) as RGB bytes. */
function hslBytes(hue: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

const COVER_WIDTH = 240;
const COVER_HEIGHT = 320;
/** A cover's hue is one of this many steps, so the covers of every book fit in a small cache. */
const HUE_STEPS = 36;
const jpegCovers = new Map<number, Buffer>();

/**
 * A book's cover as the service keeps it, a JPEG picture (the first page
 * of the converted book): here a page in the colours of its title, with a
 * heading band and two lines where a first page has them. The title is not
 * written on it, and the hue is one of `HUE_STEPS`: a cover says nothing
 * more of its book than its colour.
 */
export function coverJpeg(title: string): Buffer {
  const step = Math.round((titleHue(title) / 360) * HUE_STEPS) % HUE_STEPS;
  const kept = jpegCovers.get(step);
  if (kept) return kept;
  const hue = (step * 360) / HUE_STEPS;
  const from = hslBytes(hue, 0.7, 0.55);
  const to = hslBytes((hue + 40) % 360, 0.7, 0.35);
  const [w, h] = [COVER_WIDTH, COVER_HEIGHT];
  const data = Buffer.alloc(w * h * 4);
  const band = (x: number, y: number) =>
    (y >= h * 0.4 && y < h * 0.47 && x >= w * 0.15 && x < w * 0.85) ||
    (((y >= h * 0.54 && y < h * 0.555) || (y >= h * 0.59 && y < h * 0.605)) &&
      x >= w * 0.25 &&
      x < w * 0.75);
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      const t = (x / w + y / h) / 2;
      const at = (y * w + x) * 4;
      const white = band(x, y) ? 0.85 : 0;
      for (let c = 0; c < 3; c += 1) {
        const base = from[c] + (to[c] - from[c]) * t;
        data[at + c] = Math.round(base + (255 - base) * white);
      }
      data[at + 3] = 255;
    }
  }
  const jpeg = encodeJpeg({ data, width: w, height: h }, 80).data;
  jpegCovers.set(step, jpeg);
  return jpeg;
}

/** A phone-shaped preview of a questionnaire form: its title, one box per field and a button. */
export function formPreviewSvg(title: string, labels: string[]): string {
  const rows = labels
    .slice(0, 5)
    .map(
      (label, i) =>
        `<text x="30" y="${128 + i * 62}" font-size="15" fill="#555">${escapeXml(label.slice(0, 8))}</text><rect x="30" y="${136 + i * 62}" width="180" height="30" rx="6" fill="#F5F7FA" stroke="#DCE1E8"/>`,
    )
    .join('');
  const buttonY = 140 + Math.min(labels.length, 5) * 62;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="420" viewBox="0 0 240 420">
<rect width="240" height="420" rx="18" fill="#EAF2FF"/><rect x="14" y="40" width="212" height="366" rx="12" fill="#fff"/>
<text x="120" y="82" font-size="19" font-weight="bold" fill="#1F2D3D" text-anchor="middle" font-family="sans-serif">${escapeXml(title.slice(0, 10))}</text>
<g font-family="sans-serif">${rows}</g>
<rect x="30" y="${buttonY}" width="180" height="36" rx="18" fill="#2878FF"/><text x="120" y="${buttonY + 24}" font-size="15" fill="#fff" text-anchor="middle" font-family="sans-serif">提交</text></svg>`;
}

/** A wide banner with a heading and a line under it. */
export function bannerSvg(heading: string, line: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="240" viewBox="0 0 750 240">
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3E8BFF"/><stop offset="1" stop-color="#1F5FE0"/></linearGradient></defs>
<rect width="750" height="240" fill="url(#b)"/><circle cx="640" cy="60" r="110" fill="#fff" fill-opacity="0.08"/><circle cx="700" cy="210" r="80" fill="#fff" fill-opacity="0.08"/>
<rect x="520" y="56" width="150" height="130" rx="14" fill="#fff" fill-opacity="0.92"/><path d="M545 90 H645 M545 118 H645 M545 146 H610" stroke="#9DBBF5" stroke-width="10" stroke-linecap="round"/>
<text x="48" y="110" font-size="44" font-weight="bold" fill="#fff" font-family="sans-serif">${escapeXml(heading)}</text>
<text x="48" y="160" font-size="26" fill="#fff" fill-opacity="0.85" font-family="sans-serif">${escapeXml(line)}</text></svg>`;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/**
 * A round brand mark as PNG bytes (a disc coloured by the word, with a light
 * ring): the seeded card logos, a picture type every client shows and keeps.
 */
export function logoPng(word: string, size = 96): Buffer {
  const [r, g, b] = createHash('md5').update(word).digest();
  const colour = [60 + (r % 150), 60 + (g % 150), 60 + (b % 150)];
  const rows: Buffer[] = [];
  const c = (size - 1) / 2;
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x += 1) {
      const d = Math.hypot(x - c, y - c) / (size / 2);
      const at = 1 + x * 4;
      if (d > 1) continue;
      const ring = d > 0.72 && d < 0.8;
      const core = d < 0.3;
      const [pr, pg, pb] = ring || core ? [255, 255, 255] : colour;
      row[at] = pr;
      row[at + 1] = pg;
      row[at + 2] = pb;
      row[at + 3] = 255;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Side of the QR pictures the service draws, in pixels: the size the app draws its own codes at. */
export const QR_SIZE = 200;
/** Longest text looked at for a QR picture; the code's own size decides below it. */
export const QR_TEXT_MAX = 1000;
/** Fewest pixels a module of a code takes in the picture, for a phone to read it. */
const QR_MODULE_PX = 2;
const QR_MARGIN = 2;

/**
 * A real QR code of `text` as a PNG picture, as the app draws its own (200 × 200 pixels,
 * error correction H), for the share module and the album; undefined for an empty text or
 * one whose code would not fit the picture at two pixels a module.
 */
export async function qrPng(text: string): Promise<Buffer | undefined> {
  if (!text || text.length > QR_TEXT_MAX) return undefined;
  try {
    const code = QRCode.create(text, { errorCorrectionLevel: 'H' });
    if ((code.modules.size + 2 * QR_MARGIN) * QR_MODULE_PX > QR_SIZE) return undefined;
    return await QRCode.toBuffer(text, {
      type: 'png',
      width: QR_SIZE,
      margin: QR_MARGIN,
      errorCorrectionLevel: 'H',
    });
  } catch {
    return undefined;
  }
}

/** A QR-looking picture made from the text's hash, for the seeded brands' and published files' QR pictures. */
export function qrSvg(text: string): string {
  const bits = createHash('sha256').update(text).digest();
  const n = 21;
  const cells: string[] = [];
  for (let y = 0; y < n; y += 1) {
    for (let x = 0; x < n; x += 1) {
      const finder = (x < 7 && y < 7) || (x >= n - 7 && y < 7) || (x < 7 && y >= n - 7);
      let on: boolean;
      if (finder) {
        const fx = x < 7 ? x : x - (n - 7);
        const fy = y < 7 ? y : y - (n - 7);
        on =
          fx === 0 ||
          fx === 6 ||
          fy === 0 ||
          fy === 6 ||
          (fx >= 2 && fx <= 4 && fy >= 2 && fy <= 4);
      } else {
        const i = y * n + x;
        on = ((bits[i % 32] >> (i % 8)) & 1) === 1;
      }
      if (on) cells.push(`<rect x="${x + 2}" y="${y + 2}" width="1" height="1"/>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="250" viewBox="0 0 ${n + 4} ${n + 4}" shape-rendering="crispEdges"><rect width="100%" height="100%" fill="#fff"/><g fill="#000">${cells.join('')}</g></svg>`;
}

/** The site icon: a 16 × 16 ICO (one 32-bit bitmap) of a white "T" on the brand blue. */
export function faviconIco(): Buffer {
  const size = 16;
  const pixels = Buffer.alloc(size * size * 4);
  for (let row = 0; row < size; row += 1) {
    const y = size - 1 - row; // bitmap rows run bottom-up
    for (let x = 0; x < size; x += 1) {
      const corner = (x < 2 || x > 13) && (y < 2 || y > 13);
      const letter =
        (y >= 3 && y <= 5 && x >= 3 && x <= 12) || (y > 5 && y <= 12 && x >= 7 && x <= 8);
      const at = (row * size + x) * 4;
      const [b, g, r, a] = corner
        ? [0, 0, 0, 0]
        : letter
          ? [255, 255, 255, 255]
          : [0xff, 0x78, 0x28, 255];
      pixels.set([b, g, r, a], at);
    }
  }
  const mask = Buffer.alloc(size * 4); // all visible; the alpha channel does the shaping
  const info = Buffer.alloc(40);
  info.writeUInt32LE(40, 0);
  info.writeInt32LE(size, 4);
  info.writeInt32LE(size * 2, 8); // colour rows and mask rows
  info.writeUInt16LE(1, 12);
  info.writeUInt16LE(32, 14);
  info.writeUInt32LE(pixels.length + mask.length, 20);
  const image = Buffer.concat([info, pixels, mask]);
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(image.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, image]);
}
