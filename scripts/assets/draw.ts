// What every picture is drawn with: where the files go, the palette, the SVG page around a
// picture, the brand's "Q" and the small shapes and labels the pictures share.
import path from 'node:path';

export const root = path.resolve(__dirname, '../..');
export const assetsDir = path.join(root, 'assets');
export const imagesDir = path.join(assetsDir, 'images');

export const PINK = 'rgb(255,145,163)';
export const GREY = '#999999';
export const LIGHT_PINK = '#ffe3e9';

// React Native picks name@2x / name@3x by itself on denser screens.
export const SCALES = [1, 2, 3] as const;

export interface Job {
  file: string;
  width: number;
  height: number;
  scale: number;
  html: string;
  transparent: boolean;
}

export function svg(width: number, height: number, viewBox: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${viewBox}" style="display:block">${body}</svg>`
  );
}

export function page(body: string): string {
  return `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}</style></head><body>${body}</body></html>`;
}

// The brand mark's "Q" on a 100-unit grid: a ring with a tail, drawn as strokes so it does not
// depend on the fonts of the machine.
export function q(color: string, cx: number, cy: number, size: number): string {
  const k = size / 100;
  return (
    `<g fill="none" stroke="${color}" stroke-width="${10 * k}" stroke-linecap="round">` +
    `<circle cx="${cx}" cy="${cy - 3 * k}" r="${27 * k}"/>` +
    `<path d="M${cx + 11 * k} ${cy + 13 * k} L${cx + 26 * k} ${cy + 29 * k}"/></g>`
  );
}

export function mark(size: number, inset: number): string {
  const c = size / 2;
  return `<circle cx="${c}" cy="${c}" r="${c - inset}" fill="${PINK}"/>${q('#fff', c, c, (size - 2 * inset) * 0.82)}`;
}

// Large pictures are drawn once at twice their logical width; the page scales them to the
// screen width.
export const CJK = `font-family="'Noto Sans CJK SC','Noto Sans CJK JP',sans-serif"`;
export const DEEP_PINK = 'rgb(252,101,121)';

export function sized(
  name: string,
  width: number,
  height: number,
  body: string,
  scales: readonly number[] = SCALES,
): Job[] {
  return scales.map((scale) => ({
    file: path.join(
      imagesDir,
      `${name}${scales.length === 1 || scale === 1 ? '' : `@${scale}x`}.png`,
    ),
    width,
    height,
    scale,
    html: page(svg(width, height, `0 0 ${width} ${height}`, body)),
    transparent: true,
  }));
}

export const heart = (x: number, y: number, s: number, fill: string) =>
  `<path fill="${fill}" transform="translate(${x} ${y}) scale(${s / 20})" d="M10 18 C4 13.5 0 10 0 5.8 C0 2.6 2.4 0 5.4 0 C7.4 0 9 1.1 10 2.8 C11 1.1 12.6 0 14.6 0 C17.6 0 20 2.6 20 5.8 C20 10 16 13.5 10 18 Z"/>`;
export const star = (x: number, y: number, r: number, fill: string) =>
  `<path fill="${fill}" d="M${x} ${y - r} L${x + r * 0.28} ${y - r * 0.28} L${x + r} ${y} L${x + r * 0.28} ${y + r * 0.28} L${x} ${y + r} L${x - r * 0.28} ${y + r * 0.28} L${x - r} ${y} L${x - r * 0.28} ${y - r * 0.28} Z"/>`;
export const label = (
  x: number,
  y: number,
  size: number,
  fill: string,
  text: string,
  anchor = 'start',
  weight = 400,
) =>
  `<text x="${x}" y="${y}" ${CJK} font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${text}</text>`;
export const pinkSky = (w: number, h: number, id: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="rgb(255,128,150)"/>` +
  `<stop offset="1" stop-color="${PINK}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#${id})"/>`;

