/*
 * Turns an image path into PNG bytes. A path is first matched against fixed patterns and checked
 * against the fixtures, then a painter describes the picture as a gradient with blocks, and
 * paintPng encodes it. Results are kept in a map shared by all requests and keyed by the path as
 * given, while unknown paths yield null and are not kept. The painters rely on the path check for
 * valid ids and numbers.
 */
import { createHash } from 'node:crypto';
import { ARTICLES } from './fixtures/articles';
import { BANNER_COUNT } from './fixtures/home';
import { GOODS, PACKS } from './fixtures/catalog';
import { paintPng, type Block, type Picture, type Rgb } from './png';

// The pictures of the image server, painted on first request and then kept.

const PINK: Rgb = [255, 145, 163];
const WHITE: Rgb = [255, 255, 255];
const GOLD: Rgb = [205, 171, 80];

const GOODS_COLOURS = new Map<number, Rgb>([
  [1, [70, 110, 200]],
  [2, [80, 170, 110]],
  [3, [240, 130, 160]],
]);

/**
 * Three blocks painted in order: neck, body, label. The neck takes 40% of the width, centred, and
 * the top 12% of the height; with w = 200 it is 80 wide and starts 60 in from x.
 */
function bottle(x: number, y: number, w: number, h: number, color: Rgb): Block[] {
  const neck = w * 0.4;
  return [
    { x: x + (w - neck) / 2, y, w: neck, h: h * 0.12, color: [90, 90, 90] },
    { x, y: y + h * 0.12, w, h: h * 0.88, color },
    { x: x + w * 0.15, y: y + h * 0.45, w: w * 0.7, h: h * 0.18, color: WHITE },
  ];
}

function welcome(width: number, height: number): Picture {
  const w = width * 0.3;
  const h = height * 0.3;
  return {
    width,
    height,
    top: PINK,
    bottom: [255, 232, 238],
    blocks: [
      ...bottle((width - w) / 2, height * 0.28, w, h, [70, 110, 200]),
      { x: 0, y: height * 0.82, w: width, h: height * 0.06, color: GOLD },
    ],
  };
}

function goodsPicture(id: number, n: number): Picture {
  const color = GOODS_COLOURS.get(id) ?? GOLD;
  const size = 600;
  // Each further picture shifts the bottle 60 pixels right: n = 1 starts at x = 140, n = 2 at 200,
  // which is centred.
  const offset = (n - 1) * 60;
  return {
    width: size,
    height: size,
    top: [250, 250, 250],
    bottom: [225, 228, 235],
    blocks: bottle(200 + offset - 60, 120, 200, 380, color),
  };
}

function packPicture(id: number): Picture {
  // The look depends on the position in PACKS, not on the id, so reordering that list changes the
  // pictures.
  const pack = PACKS.findIndex((p) => p.id === id);
  const colours: Rgb[] = pack < 2 ? [GOODS_COLOURS.get(1) ?? GOLD] : [];
  if (pack === 2) colours.push(GOODS_COLOURS.get(1) ?? GOLD, GOODS_COLOURS.get(2) ?? GOLD);
  if (pack === 3) colours.push(GOODS_COLOURS.get(1) ?? GOLD, GOODS_COLOURS.get(3) ?? GOLD);
  const count = pack === 0 ? 5 : pack === 1 ? 3 : 2;
  const blocks: Block[] = [];
  for (let i = 0; i < count; i++) {
    // Five bottles still fit: the last starts at 20 + 4 * 66 = 284 and ends at 340 of 360. Two
    // colours alternate through the modulo, and an empty colour list falls back to gold.
    blocks.push(...bottle(20 + i * 66, 60, 56, 150, colours[i % colours.length] ?? GOLD));
  }
  return { width: 360, height: 240, top: WHITE, bottom: [238, 238, 238], blocks };
}

function banner(n: number): Picture {
  const tops: Rgb[] = [PINK, [120, 170, 230], [130, 200, 150]];
  // Banner numbers start at 1 and the colours repeat, so banner 4 is pink again.
  const top = tops[(n - 1) % tops.length] ?? PINK;
  return {
    width: 640,
    height: 367,
    top,
    bottom: WHITE,
    blocks: [
      ...bottle(420, 60, 120, 250, GOODS_COLOURS.get(1) ?? GOLD),
      { x: 60, y: 120, w: 280, h: 36, color: WHITE },
      { x: 60, y: 180, w: 200, h: 24, color: GOLD },
    ],
  };
}

function articleIcon(id: number): Picture {
  // Spreads ids over tints while keeping each channel within a byte. Id 10 gives 470 % 200 = 70,
  // hence green 200 - 10 = 190 and blue 160 + 70 = 230.
  const hue = (id * 47) % 200;
  return {
    width: 144,
    height: 144,
    top: [255, 200 - (hue % 60), 160 + (hue % 90)],
    bottom: WHITE,
    blocks: [{ x: 36, y: 36, w: 72, h: 72, color: PINK }],
  };
}

/** A QR-looking pattern (three finder squares, modules from a hash); it scans as nothing. */
function payCode(orderId: string): Picture {
  const modules = 29;
  const px = 8;
  const quiet = 4;
  const bits = createHash('sha512').update(`pay-${orderId}`).digest();
  const dark: Rgb = [20, 20, 20];
  const blocks: Block[] = [];
  const at = (mx: number, my: number, w = 1, h = 1, color = dark) =>
    blocks.push({ x: (quiet + mx) * px, y: (quiet + my) * px, w: w * px, h: h * px, color });
  // The corner zones are 8 modules wide, one more than the finder squares, which leaves a light
  // gap around them.
  const inFinder = (x: number, y: number) =>
    (x < 8 && y < 8) || (x >= modules - 8 && y < 8) || (x < 8 && y >= modules - 8);
  for (let y = 0; y < modules; y++) {
    for (let x = 0; x < modules; x++) {
      const i = y * modules + x;
      // One hash bit decides each module. There are 841 modules but 512 bits, so the byte index
      // wraps and module 512 reuses bit 0.
      if (!inFinder(x, y) && ((bits[(i >> 3) % bits.length] ?? 0) >> (i & 7)) & 1) at(x, y);
    }
  }
  for (const [fx, fy] of [
    [0, 0],
    [modules - 7, 0],
    [0, modules - 7],
  ] as const) {
    // Dark 7, white 5 and dark 3 are nested squares; the order matters because later blocks cover
    // earlier ones.
    at(fx, fy, 7, 7);
    at(fx + 1, fy + 1, 5, 5, WHITE);
    at(fx + 2, fy + 2, 3, 3);
  }
  const side = (modules + quiet * 2) * px;
  return { width: side, height: side, top: WHITE, bottom: WHITE, blocks };
}

function pictureAt(path: string): Picture | null {
  let m: RegExpExecArray | null;
  if ((m = /^splash\/welcome_(750x1334|1242x2208)\.png$/.exec(path))) {
    return m[1] === '750x1334' ? welcome(750, 1334) : welcome(1242, 2208);
  }
  if ((m = /^goods\/(\d+)_(\d+)\.png$/.exec(path))) {
    // The optional access is for the type checker, which drops the narrowing of a reassigned
    // variable inside a callback.
    const goods = GOODS.find((g) => g.id === Number(m?.[1]));
    const n = Number(m[2]);
    return goods !== undefined && n >= 1 && n <= goods.pictures ? goodsPicture(goods.id, n) : null;
  }
  if ((m = /^pack\/(\d+)\.png$/.exec(path))) {
    const id = Number(m[1]);
    return PACKS.some((p) => p.id === id) ? packPicture(id) : null;
  }
  if ((m = /^banner\/(\d+)\.png$/.exec(path))) {
    const n = Number(m[1]);
    return n >= 1 && n <= BANNER_COUNT ? banner(n) : null;
  }
  if ((m = /^res\/(\d+)\.png$/.exec(path))) {
    const id = Number(m[1]);
    return ARTICLES.some((a) => a.res_id === id) ? articleIcon(id) : null;
  }
  if ((m = /^pay\/qr_(\d{1,9})\.png$/.exec(path))) return payCode(m[1] ?? '');
  return null;
}

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 200;

/** The PNG at a path under the image server ("goods/1_1.png"), or null when there is none. */
export function imageAt(path: string): Buffer | null {
  const cached = cache.get(path);
  if (cached !== undefined) return cached;
  const picture = pictureAt(path);
  if (picture === null) return null;
  const png = paintPng(picture);
  // A full cache is emptied at once rather than entry by entry, which bounds memory; dropped
  // pictures are simply painted again.
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(path, png);
  return png;
}
