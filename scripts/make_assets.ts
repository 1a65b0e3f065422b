// Redraws the app's PNG images from the SVG below: `npx tsx scripts/make_assets.ts [name...]`.
// Rendering goes through the system chromium, so nothing is downloaded.
import { chromium, type Browser } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Turns SVG strings into PNG files by showing each one in a headless browser page and taking a
 * screenshot of it. The builder functions only return Job records; nothing is drawn or written
 * until render runs. main gathers the jobs of all builders, keeps those that match the command
 * line, and hands them to render, which works through them one scale at a time. The palette, the
 * SVG helpers and the brand mark are shared, so a change to one of them alters many images at
 * once.
 */
const root = path.resolve(__dirname, '..');
const assetsDir = path.join(root, 'assets');
/**
 * Most jobs write here, while brandJobs writes to the assets folder itself. main creates this
 * folder with its parents, which covers both.
 */
const imagesDir = path.join(assetsDir, 'images');

/**
 * The colours are pasted into SVG attributes as they stand, so any CSS colour form works. The PNG
 * files keep the old colour until the script is run again.
 */
const PINK = 'rgb(255,145,163)';
const GREY = '#999999';
const LIGHT_PINK = '#ffe3e9';

// React Native picks name@2x / name@3x by itself on denser screens.
const SCALES = [1, 2, 3] as const;

/**
 * One PNG to write. Sizes are logical pixels and the file holds size times scale: a 22 by 22 job
 * at scale 3 gives a 66 by 66 image.
 */
interface Job {
  /**
   * Absolute path of the output. Its base name is what the command-line filter compares, and two
   * jobs with the same path would overwrite each other.
   */
  file: string;
  width: number;
  height: number;
  /**
   * Becomes the browser's device scale factor, so shapes are drawn sharp at the higher density and
   * not enlarged afterwards.
   */
  scale: number;
  /**
   * A whole page with the drawing in its top left corner, where the screenshot's clip begins.
   */
  html: string;
  /**
   * When false, the browser's white page stays behind any pixel the drawing leaves uncovered; when
   * true, such pixels stay see-through.
   */
  transparent: boolean;
}

/**
 * The callers here pass a viewBox of the same size as the picture, so one drawing unit is one
 * logical pixel. Block display matters for small images: inline, a 6-pixel-high icon would sit on
 * the baseline of a taller text line and slip out of the clip.
 */
function svg(width: number, height: number, viewBox: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${viewBox}" style="display:block">${body}</svg>`
  );
}

/**
 * The zero margin keeps the drawing at 0,0; a browser's default body margin would shift it inside
 * the clip. The transparent background is needed for images that are saved without one.
 */
function page(body: string): string {
  return `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}</style></head><body>${body}</body></html>`;
}

// Tab bar line icons, drawn on a 22-unit grid (the icon's logical size).
const TAB_ICONS = new Map<string, (color: string) => string>([
  [
    'Bar-Home',
    (c) =>
      `<g fill="none" stroke="${c}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="M2.8 10.2 L11 3.2 L19.2 10.2"/>` +
      `<path d="M5 8.6 V18.6 H17 V8.6"/>` +
      `<path d="M9.2 18.6 V13.6 H12.8 V18.6"/></g>`,
  ],
  [
    'Bar-ppbox',
    (c) =>
      `<g fill="none" stroke="${c}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="M11 7.4 C9.6 4.4 6.4 3.9 6.6 5.9 C6.8 7.1 8.8 7.4 11 7.4 C13.2 7.4 15.2 7.1 15.4 5.9 C15.6 3.9 12.4 4.4 11 7.4 Z"/>` +
      `<rect x="3" y="7.4" width="16" height="3.6" rx="1"/>` +
      `<path d="M4.6 11 V18 a1 1 0 0 0 1 1 H16.4 a1 1 0 0 0 1 -1 V11"/>` +
      `<path d="M11 7.4 V11"/></g>` +
      `<path fill="${c}" d="M11 17.3 C9.2 16.1 8.2 15.1 8.2 14 C8.2 13.2 8.8 12.6 9.5 12.6 C10.1 12.6 10.6 12.9 11 13.5 C11.4 12.9 11.9 12.6 12.5 12.6 C13.2 12.6 13.8 13.2 13.8 14 C13.8 15.1 12.8 16.1 11 17.3 Z"/>`,
  ],
  [
    'Bar-ppup',
    (c) =>
      `<g fill="none" stroke="${c}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="M11 11.2 V3"/>` +
      `<path d="M7.6 6.4 L11 3 L14.4 6.4"/>` +
      `<path d="M2.8 19 L7.4 14.6 L11.2 16.6 L19.2 11.2"/>` +
      `<path d="M15.6 11 H19.2 V14.4"/></g>`,
  ],
  [
    'Bar-account',
    (c) =>
      `<g fill="none" stroke="${c}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">` +
      `<circle cx="11" cy="7.2" r="3.9"/>` +
      `<path d="M3.6 19 C3.9 14.9 7.1 12.7 11 12.7 C14.9 12.7 18.1 14.9 18.4 19 Z"/></g>`,
  ],
]);

// The centre chat button: a pink disc with a white speech bubble, 56 units across.
const KEFU =
  `<circle cx="28" cy="28" r="28" fill="${PINK}"/>` +
  `<path fill="#fff" d="M19 16.5 H37 a5 5 0 0 1 5 5 V32 a5 5 0 0 1 -5 5 H27 L20.5 42 V37 H19 a5 5 0 0 1 -5 -5 V21.5 a5 5 0 0 1 5 -5 Z"/>` +
  `<g fill="${PINK}"><circle cx="21.5" cy="26.8" r="2"/><circle cx="28" cy="26.8" r="2"/><circle cx="34.5" cy="26.8" r="2"/></g>`;

// The brand mark's "Q" on a 100-unit grid: a ring with a tail, drawn as strokes so it does not
// depend on the fonts of the machine.
function q(color: string, cx: number, cy: number, size: number): string {
  // Factor from the 100-unit grid to the wanted size: size 22 gives 0.22, so the stroke becomes
  // 2.2 wide and the ring's radius 5.94.
  const k = size / 100;
  // The ring sits 3 units above the centre to balance the tail. With the stroke counted, the
  // ring's top is 35 units above the centre and the tail's round end 34 below it, so the letter
  // looks centred on cx, cy.
  return (
    `<g fill="none" stroke="${color}" stroke-width="${10 * k}" stroke-linecap="round">` +
    `<circle cx="${cx}" cy="${cy - 3 * k}" r="${27 * k}"/>` +
    `<path d="M${cx + 11 * k} ${cy + 13 * k} L${cx + 26 * k} ${cy + 29 * k}"/></g>`
  );
}

/**
 * A pink disc with the white letter on it. The inset is the empty margin on each side of the
 * square, so the disc and the letter shrink together as it grows.
 */
function mark(size: number, inset: number): string {
  const c = size / 2;
  // For size 1024 and inset 112 the centre is 512, the radius 400 and the letter's size (1024 -
  // 224) * 0.82 = 656. The letter comes second because SVG paints later shapes on top.
  return `<circle cx="${c}" cy="${c}" r="${c - inset}" fill="${PINK}"/>${q('#fff', c, c, (size - 2 * inset) * 0.82)}`;
}

/**
 * Makes the tab bar images: four icons in two colours and the chat button, nine names at three
 * scales, so 27 jobs.
 */
function iconJobs(): Job[] {
  const jobs: Job[] = [];
  // Adds one job per scale for a square drawing. The drawing stays the same; only the scale and
  // the file name change.
  const variants = (name: string, size: number, body: string) => {
    for (const scale of SCALES) {
      const suffix = scale === 1 ? '' : `@${scale}x`;
      jobs.push({
        file: path.join(imagesDir, `${name}${suffix}.png`),
        width: size,
        height: size,
        scale,
        html: page(svg(size, size, `0 0 ${size} ${size}`, body)),
        transparent: true,
      });
    }
  };
  // The map's keys become file names, so renaming a key renames the image that the app must load.
  for (const [name, draw] of TAB_ICONS) {
    variants(name, 22, draw(GREY));
    // The selected image is the same drawing in pink, so switching between the two moves no line.
    variants(`${name}-Selected`, 22, draw(PINK));
  }
  // The chat button has its colours built in and no selected form.
  variants('Bar-Kefu', 56, KEFU);
  return jobs;
}

/**
 * Draws the splash picture: a gradient, the name in spaced letters, and a heart between two lines
 * under it. Unlike the letter in the brand mark, the name is real text, so its look depends on the
 * fonts installed on the machine.
 */
function splashJob(): Job {
  const w = 1242;
  const h = 2208;
  // Baseline of the name. The ornament's position is counted from it, so moving this one value
  // moves both together.
  const cy = 1030;
  // Used twice, for the letter spacing and for the shift that balances it: the text's x is 621 + 4
  // = 625.
  const spacing = 8;
  // Two lines at y 1140, from 391 to 585 and from 657 to 851, leave a gap of 72 around the middle
  // for the small heart.
  const ornament =
    `<g fill="none" stroke="${PINK}" stroke-width="3" stroke-linecap="round">` +
    `<path d="M${w / 2 - 230} ${cy + 110} H${w / 2 - 36}"/><path d="M${w / 2 + 36} ${cy + 110} H${w / 2 + 230}"/></g>` +
    `<path fill="${PINK}" d="M${w / 2} ${cy + 124} l-14 -14 a8 8 0 0 1 14 -10 a8 8 0 0 1 14 10 Z"/>`;
  // The gradient rectangle comes first and fills the picture, so the text and the ornament are
  // painted over it.
  const body =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="${LIGHT_PINK}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    // Letter spacing also trails the last letter: shift by half of it to stay centred.
    `<text x="${w / 2 + spacing / 2}" y="${cy}" text-anchor="middle" fill="${PINK}" ` +
    `font-family="'DejaVu Sans','Liberation Sans',sans-serif" font-size="140" ` +
    `letter-spacing="${spacing}">Quorvin</text>` +
    ornament;
  // Written once at scale 1, so the file is exactly 1242 by 2208 pixels. The drawing covers the
  // whole area, so no transparency is needed.
  return {
    file: path.join(imagesDir, 'splash_bg.png'),
    width: w,
    height: h,
    scale: 1,
    html: page(svg(w, h, `0 0 ${w} ${h}`, body)),
    transparent: false,
  };
}

/**
 * Makes the launcher, favicon, splash and notification images, straight in the assets folder. They
 * have no density variants, so each size given here is the file's real pixel size.
 */
function brandJobs(): Job[] {
  // The caller chooses the transparency: the images drawn on a full-size rectangle pass false, and
  // those with only a mark or letter pass true.
  const square = (file: string, size: number, body: string, transparent: boolean): Job => ({
    file: path.join(assetsDir, file),
    width: size,
    height: size,
    scale: 1,
    html: page(svg(size, size, `0 0 ${size} ${size}`, body)),
    transparent,
  });
  // Launchers crop the adaptive layers to their own shape: the background fills the whole
  // square and the foreground keeps inside the central safe circle (61% of the side).
  const adaptive = (size: number) => size * 0.54;
  // For the 512-pixel foreground the letter's size is 276.48. Its farthest point, the tail's end,
  // lies about 122 pixels from the centre, inside the safe circle's radius of about 156. Enlarging
  // the letter uses up that room.
  return [
    square(
      'icon.png',
      1024,
      `<rect width="1024" height="1024" fill="#fff5f7"/>${mark(1024, 112)}`,
      false,
    ),
    square('favicon.png', 48, mark(48, 1), true),
    square('splash-icon.png', 1024, mark(1024, 262), true),
    square(
      'android-icon-background.png',
      512,
      `<rect width="512" height="512" fill="${PINK}"/>`,
      false,
    ),
    square('android-icon-foreground.png', 512, q('#fff', 256, 256, adaptive(512)), true),
    square('android-icon-monochrome.png', 432, q('#fff', 216, 216, adaptive(432)), true),
    // Android tints the status-bar icon itself and keeps only its alpha: white on transparent,
    // the mark filling the 24 dp square but for a 2 dp border.
    square('notification-icon.png', 96, q('#fff', 48, 49, 116), true),
  ];
}

// The planner's pictures. Large pictures are drawn once at twice their logical width; the page
// scales them to the screen width.
const CJK = `font-family="'Noto Sans CJK SC','Noto Sans CJK JP',sans-serif"`;
/**
 * BOTTLE below is put together while the module loads and uses this colour, so the constant has to
 * stand above it.
 */
const DEEP_PINK = 'rgb(252,101,121)';

/**
 * Makes one job per requested scale for a drawing of any width and height, by default at all
 * three. Most picture builders go through here, and the result is an array that callers spread
 * into their list.
 */
function sized(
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

/**
 * x and y are the top left corner and s is the width; the path is drawn on a 20-unit grid. Size 16
 * gives a scale of 0.8. The move comes before the scaling in the transform, so x and y are not
 * shrunk with the shape.
 */
const heart = (x: number, y: number, s: number, fill: string) =>
  `<path fill="${fill}" transform="translate(${x} ${y}) scale(${s / 20})" d="M10 18 C4 13.5 0 10 0 5.8 C0 2.6 2.4 0 5.4 0 C7.4 0 9 1.1 10 2.8 C11 1.1 12.6 0 14.6 0 C17.6 0 20 2.6 20 5.8 C20 10 16 13.5 10 18 Z"/>`;
/**
 * A four-pointed sparkle around its centre x, y. The points lie r away and the notches between
 * them 0.28 r along both axes: for r = 8 that is 2.24.
 */
const star = (x: number, y: number, r: number, fill: string) =>
  `<path fill="${fill}" d="M${x} ${y - r} L${x + r * 0.28} ${y - r * 0.28} L${x + r} ${y} L${x + r * 0.28} ${y + r * 0.28} L${x} ${y + r} L${x - r * 0.28} ${y + r * 0.28} L${x - r} ${y} L${x - r * 0.28} ${y - r * 0.28} Z"/>`;
/**
 * y is the text's baseline, not its top, and the anchor decides whether x is the start, middle or
 * end of the text. The text goes into the markup unescaped, so it must not contain "<" or "&". The
 * glyphs come from an installed CJK font.
 */
const label = (
  x: number,
  y: number,
  size: number,
  fill: string,
  text: string,
  anchor = 'start',
  weight = 400,
) =>
  `<text x="${x}" y="${y}" ${CJK} font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${text}</text>`;
/**
 * Covers the whole picture, so it must come first in a drawing. The id names the gradient inside
 * the page; two skies in one drawing would need different ids.
 */
const pinkSky = (w: number, h: number, id: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="rgb(255,128,150)"/>` +
  `<stop offset="1" stop-color="${PINK}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#${id})"/>`;

// A pill bottle with the brand mark.
const BOTTLE =
  `<rect x="26" y="8" width="28" height="10" rx="3" fill="${DEEP_PINK}"/>` +
  `<rect x="18" y="18" width="44" height="56" rx="9" fill="#fff" stroke="${PINK}" stroke-width="3"/>` +
  `<rect x="18" y="34" width="44" height="24" fill="${LIGHT_PINK}"/>` +
  q(PINK, 40, 47, 22);

/**
 * Makes the planner's small icons, each at three scales. Pieces that are long or used often are
 * prepared as strings first.
 */
function plannerIconJobs(): Job[] {
  // The disc is black at 28% opacity, so the white cross stays visible over light and dark
  // pictures alike.
  const closeIcon =
    `<circle cx="14" cy="14" r="13" fill="rgba(0,0,0,0.28)"/>` +
    `<path d="M9.5 9.5 L18.5 18.5 M18.5 9.5 L9.5 18.5" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`;
  // Returns attributes only, not an element; it has to be placed inside an opening tag, and the
  // shapes in that group inherit the stroke.
  const line = (c: string) =>
    `fill="none" stroke="${c}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"`;
  // Eight short strokes around a ring of radius 6.2. The upright and level ones start 6 units from
  // the centre, so they run into the ring and read as teeth.
  const gear =
    `<g ${line('#fff')}><circle cx="11" cy="11" r="3.2"/>` +
    `<path d="M11 2.5 V5 M11 17 V19.5 M2.5 11 H5 M17 11 H19.5 M5 5 L6.8 6.8 M15.2 15.2 L17 17 M5 17 L6.8 15.2 M15.2 6.8 L17 5"/>` +
    `<circle cx="11" cy="11" r="6.2"/></g>`;
  // On the time line the dark stroke runs from 8 to 168 and the first two dots are filled, so the
  // picture always shows the state at day 30 of 60. The three labels are anchored start, middle
  // and end to keep the outer ones inside the 335 units.
  return [
    ...sized('time_close', 28, 28, closeIcon),
    ...sized('take_vyo', 80, 80, BOTTLE),
    ...sized(
      'time_line',
      335,
      40,
      `<path d="M8 12 H327" stroke="${LIGHT_PINK}" stroke-width="6" stroke-linecap="round"/>` +
        `<path d="M8 12 H168" stroke="${PINK}" stroke-width="6" stroke-linecap="round"/>` +
        [8, 168, 327]
          .map(
            (x, i) =>
              `<circle cx="${x}" cy="12" r="7" fill="${i < 2 ? PINK : '#fff'}" stroke="${PINK}" stroke-width="2"/>`,
          )
          .join('') +
        label(8, 36, 11, '#888', '0天', 'start') +
        label(168, 36, 11, '#888', '30天', 'middle') +
        label(327, 36, 11, '#888', '60天', 'end'),
    ),
    ...sized(
      'shem_topmem',
      96,
      96,
      `<circle cx="48" cy="48" r="46" fill="#fff"/><circle cx="48" cy="48" r="40" fill="${LIGHT_PINK}"/>` +
        `<path fill="${DEEP_PINK}" d="M28 44 C26 26 36 18 48 18 C60 18 70 26 68 44 C68 56 72 62 74 66 L22 66 C24 62 28 56 28 44 Z"/>` +
        `<circle cx="48" cy="42" r="14" fill="#ffe9dc"/>` +
        `<path fill="#fff" d="M24 84 C26 70 36 64 48 64 C60 64 70 70 72 84 Z"/>` +
        heart(40, 70, 16, PINK),
    ),
    ...sized(
      'shem_icon_age',
      20,
      20,
      `<g ${line(PINK)}><rect x="3" y="9" width="14" height="8" rx="1.5"/><path d="M3 12.5 C5 14 7 11 10 12.5 C13 14 15 11 17 12.5 M7 9 V6 M10 9 V5.5 M13 9 V6"/></g>`,
    ),
    ...sized(
      'shem_icon_jingqi',
      20,
      20,
      `<path fill="${PINK}" d="M10 2.5 C13 7 15.5 10 15.5 12.8 C15.5 15.9 13 18 10 18 C7 18 4.5 15.9 4.5 12.8 C4.5 10 7 7 10 2.5 Z"/>`,
    ),
    ...sized(
      'shem_icon_zhouqi',
      20,
      20,
      `<g ${line(PINK)}><path d="M16 7.5 A6.5 6.5 0 1 0 16.5 12"/><path d="M16.5 3.5 V7.8 H12.2"/><path d="M10 6.5 V10 L12.5 11.5"/></g>`,
    ),
    ...sized(
      'shem_icon_shangchi',
      20,
      20,
      `<g ${line(PINK)}><rect x="3" y="4.5" width="14" height="12.5" rx="2"/><path d="M3 8.5 H17 M7 2.8 V6 M13 2.8 V6"/></g><circle cx="10" cy="12.5" r="2" fill="${PINK}"/>`,
    ),
    ...sized(
      'shem_btn',
      150,
      44,
      `<rect x="1" y="1" width="148" height="42" rx="21" fill="${PINK}"/>` +
        label(75, 28.5, 17, '#fff', '保存', 'middle', 700),
    ),
    ...sized(
      'home_percent_big',
      80,
      80,
      `<circle cx="40" cy="40" r="39" fill="rgba(255,255,255,0.35)"/><circle cx="40" cy="40" r="33" fill="${DEEP_PINK}" stroke="#fff" stroke-width="2"/>`,
    ),
    ...sized(
      'home_up_icon1',
      15,
      15,
      `<rect x="1.5" y="5" width="12" height="5" rx="2.5" fill="#fff"/><path d="M7.5 5 V10" stroke="${PINK}" stroke-width="1"/>`,
    ),
    ...sized(
      'home_up_icon2',
      15,
      15,
      `<path fill="#fff" d="M7.5 1.5 C10 5 12 7.2 12 9.5 C12 12 10 13.5 7.5 13.5 C5 13.5 3 12 3 9.5 C3 7.2 5 5 7.5 1.5 Z"/>`,
    ),
    ...sized('home_up_icon3', 15, 15, heart(0.5, 1.5, 14, '#fff')),
    ...sized('nav_set', 22, 22, gear),
    ...sized(
      'upp_quan',
      82,
      82,
      `<circle cx="41" cy="41" r="39" fill="#fff" stroke="${PINK}" stroke-width="4"/><circle cx="41" cy="41" r="33" fill="none" stroke="${LIGHT_PINK}" stroke-width="2"/>` +
        label(41, 34, 11, '#999', '生男孩几率', 'middle'),
    ),
  ];
}

/**
 * Draws the planner's large pictures. The plan picture is one tall image with its text painted in,
 * so a change of wording or layout needs a new image.
 */
function plannerPictureJobs(): Job[] {
  const W = 640;
  // The y values below are absolute positions in this height. Changing it, or moving a block,
  // shifts the rows away from the controls that the tab lays over them.
  const H = 5281;
  // A white panel 20 units in from both sides, so 600 wide. y is its top edge and h its height,
  // and the text on it must be kept inside by hand.
  const card = (y: number, h: number) =>
    `<rect x="20" y="${y}" width="${W - 40}" height="${h}" rx="24" fill="#fff"/>`;
  // The switch rows at 1222, 4262 and 4709 and the button at 3840 lie where the tab puts its
  // controls: the labels sit at the left of each 70-pixel row, the switches cover the right.
  const row = (y: number, text: string) =>
    `<rect x="88" y="${y}" width="${0.8234 * W}" height="70" rx="35" fill="${LIGHT_PINK}"/>` +
    label(118, y + 45, 26, '#555', text);
  // y is the centre of the number disc. The lines begin 70 below it and follow every 44:
  // section(520, ...) with four lines has baselines at 590, 634, 678 and 722. An empty list draws
  // the heading alone.
  const section = (y: number, n: number, title: string, lines: string[]) =>
    `<circle cx="96" cy="${y}" r="26" fill="${PINK}"/>` +
    label(96, y + 10, 28, '#fff', String(n), 'middle', 700) +
    label(140, y + 11, 32, DEEP_PINK, title, 'start', 700) +
    lines.map((t, i) => label(80, y + 70 + i * 44, 24, '#666', t)).join('');
  // The remainders scatter the hearts without random numbers, so each run draws the same picture.
  // For i = 1 the heart is at 137, 233 with size 28; sizes repeat as 18, 28, 38.
  const hearts = Array.from({ length: 14 }, (_, i) =>
    heart(
      40 + ((i * 97) % 560),
      60 + ((i * 173) % 420),
      18 + (i % 3) * 10,
      i % 2 ? 'rgba(255,255,255,0.5)' : 'rgba(255,255,255,0.3)',
    ),
  ).join('');
  // Later parts cover earlier ones, so the sky and hearts come before the cards. The third card
  // ends at 3700 and the fourth begins at 4160, which leaves open sky for the button at 3840. In
  // the row of days, i runs from 0 to 6 for days 21 to 27, and i = 3 to 5 marks 24, 25 and 26.
  const upp =
    pinkSky(W, H, 'upp') +
    hearts +
    label(W / 2, 300, 56, '#fff', '生男孩计划', 'middle', 700) +
    label(W / 2, 370, 26, '#fff', '三步提高怀男宝宝的几率', 'middle') +
    card(440, 1000) +
    section(520, 1, '坚持服用Quorvin', [
      '每天4粒，一瓶可服用一个月。',
      '连续服用60天以上，体质调理到位，',
      '几率提升最明显。',
      '注意：连续3天忘记服用需要重新登记。',
    ]) +
    `<g transform="translate(240 820) scale(2)">${BOTTLE}</g>` +
    row(1222, '我已开始服用Quorvin') +
    label(W / 2, 1360, 22, '#999', '打开开关，登记开始服用的日期', 'middle') +
    card(1480, 1200) +
    section(1560, 2, '把握排卵日', [
      '排卵日当天及之后两天同房，',
      '是提高几率的最佳时机。',
      '以排卵棒测试为准，',
      '在“备孕盒子”里查看倒计时和最佳同房日。',
    ]) +
    [0, 1, 2, 3, 4, 5, 6]
      .map(
        (i) =>
          `<circle cx="${110 + i * 70}" cy="2000" r="28" fill="${i >= 3 && i <= 5 ? DEEP_PINK : LIGHT_PINK}"/>` +
          label(
            110 + i * 70,
            2010,
            24,
            i >= 3 && i <= 5 ? '#fff' : '#999',
            String(21 + i),
            'middle',
          ),
      )
      .join('') +
    label(W / 2, 2110, 24, DEEP_PINK, '最佳同房日', 'middle', 700) +
    card(2720, 980) +
    section(2800, 3, '保持好心情', [
      '夫妻双方规律作息、均衡饮食，',
      '少吃酸性食物，多吃碱性食物，',
      '放松心情，一起迎接宝宝。',
    ]) +
    heart(220, 3150, 200, LIGHT_PINK) +
    label(W / 2, 3790, 26, '#fff', '去备孕盒子看看今天的几率', 'middle') +
    card(4160, 900) +
    section(4190, 4, '更多助孕方法', []) +
    row(4262, '计划使用绿胶') +
    label(118, 4400, 22, '#999', '绿胶可调节环境，与Quorvin一起使用效果更好。') +
    row(4709, '计划使用同房姿势') +
    label(118, 4840, 22, '#999', '选择合适的同房姿势，也能助一臂之力。') +
    label(W / 2, 5200, 22, 'rgba(255,255,255,0.85)', '以上方法仅供参考，因人而异', 'middle');
  // The stars are scattered by remainders like the hearts, with radii 4, 7 and 10. The pale wave
  // at the bottom comes last and so lies over them.
  const topbg =
    pinkSky(750, 768, 'top') +
    Array.from({ length: 18 }, (_, i) =>
      star(
        30 + ((i * 131) % 700),
        30 + ((i * 211) % 700),
        4 + (i % 3) * 3,
        'rgba(255,255,255,0.55)',
      ),
    ).join('') +
    `<path fill="rgba(255,255,255,0.15)" d="M0 600 C200 540 550 660 750 590 V768 H0 Z"/>`;
  // The second remainder keeps the star centres between y 20 and 279, inside the 300-unit height.
  const topstar =
    pinkSky(750, 300, 'sky') +
    Array.from({ length: 16 }, (_, i) =>
      star(25 + ((i * 149) % 700), 20 + ((i * 83) % 260), 4 + (i % 4) * 3, 'rgba(255,255,255,0.7)'),
    ).join('');
  // Two overlapping waves with no sky behind them. The part above the waves stays transparent and
  // shows whatever the page puts underneath.
  const botbg = `<path fill="#fff" d="M0 70 C160 20 300 110 450 60 C580 20 680 50 750 40 V160 H0 Z"/><path fill="rgba(255,255,255,0.5)" d="M0 40 C180 0 340 80 520 30 C620 5 700 20 750 10 V160 H0 Z"/>`;
  // The bottle's 80-unit drawing is moved and enlarged by 1.7, so its lower edge at 74 lands near
  // y 176, well inside the panel that ends at 224.
  const principles =
    `<rect width="750" height="240" rx="0" fill="#fff"/><rect x="20" y="16" width="710" height="208" rx="20" fill="${LIGHT_PINK}"/>` +
    label(60, 100, 40, DEEP_PINK, '生男孩原理', 'start', 700) +
    label(60, 156, 26, '#888', 'Quorvin + 绿胶 + 同房姿势，三步提高几率', 'start') +
    `<g transform="translate(560 50) scale(1.7)">${BOTTLE}</g>`;
  // The outline is 3 wide and centred on the rectangle's edge, so the 2-unit inset leaves room for
  // its outer half.
  const button =
    `<rect x="2" y="2" width="356" height="70" rx="35" fill="#fff" stroke="${DEEP_PINK}" stroke-width="3"/>` +
    label(180, 47, 28, DEEP_PINK, '去备孕盒子 >', 'middle', 700);
  // Each call names one scale, so each picture is a single file without a suffix. Only the button
  // is drawn at 2; the others are written at their drawn size.
  return [
    ...sized('upp_pic', W, H, upp, [1]),
    ...sized('upp_btn', 360, 74, button, [2]),
    ...sized('home_topbg', 750, 768, topbg, [1]),
    ...sized('shem_topstar', 750, 300, topstar, [1]),
    ...sized('shem_botbg', 750, 160, botbg, [1]),
    ...sized('wmrinciples', 750, 240, principles, [1]),
  ];
}

// The ovulation page's and the reminder clock's marks: the app bar's edit icon, the period
// start and end icons (large in the rows, small under a day of the calendar) and the clock.
function ovulationIconJobs(): Job[] {
  // Fill and outline are separate arguments so that one path serves both marks: solid for the
  // start, white with a pink outline for the end.
  const drop = (fill: string, stroke: string) =>
    `<path fill="${fill}" stroke="${stroke}" stroke-width="1.4" d="M8 1.8 C10.6 5.6 12.8 8 12.8 10.4 C12.8 13 10.7 14.8 8 14.8 C5.3 14.8 3.2 13 3.2 10.4 C3.2 8 5.4 5.6 8 1.8 Z"/>`;
  // The end drop also gets a minus bar, so the two marks differ by more than colour. The small
  // marks are shapes of their own, a triangle and a square, because a 10 by 6 image has no room
  // for the drop.
  return [
    ...sized(
      'nav_modify',
      50,
      44,
      `<g fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">` +
        `<path d="M17 31 L18.2 25.6 L29.6 14.2 L33.8 18.4 L22.4 29.8 Z"/><path d="M27.4 16.4 L31.6 20.6"/>` +
        `<path d="M17 33.5 H33"/></g>`,
    ),
    ...sized('day_icon_start', 16, 16, drop(DEEP_PINK, DEEP_PINK)),
    ...sized(
      'day_icon_end',
      16,
      16,
      drop('#fff', DEEP_PINK) +
        `<path d="M5.8 10.6 H10.2" stroke="${DEEP_PINK}" stroke-width="1.4" stroke-linecap="round"/>`,
    ),
    ...sized(
      'day_icon_start_small',
      10,
      6,
      `<path fill="${DEEP_PINK}" d="M3.5 0.8 L7.5 3 L3.5 5.2 Z"/>`,
    ),
    ...sized(
      'day_icon_end_small',
      10,
      6,
      `<rect x="3" y="1" width="4" height="4" rx="0.6" fill="${DEEP_PINK}"/>`,
    ),
    ...sized(
      'time_pic_clock',
      46,
      46,
      `<g stroke="${PINK}" stroke-linecap="round" stroke-width="3"><path d="M8 9 L14 4"/><path d="M38 9 L32 4"/>` +
        `<path d="M13 40 L10 44"/><path d="M33 40 L36 44"/></g>` +
        `<circle cx="23" cy="24.5" r="17" fill="#fff" stroke="${PINK}" stroke-width="3"/>` +
        `<path d="M23 14 V25 L30 29" fill="none" stroke="${DEEP_PINK}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ];
}

/**
 * Writes the PNG files. Jobs run one after another, and an error stops the run with the files
 * written so far left in place.
 */
async function render(browser: Browser, jobs: Job[]): Promise<void> {
  // A browser context has one fixed device scale factor, so the jobs are grouped by scale. The set
  // keeps each scale once; with no jobs the loop does nothing.
  for (const scale of new Set(jobs.map((j) => j.scale))) {
    const batch = jobs.filter((j) => j.scale === scale);
    // The viewport takes the largest width and the largest height of the batch, which may come
    // from different jobs. In a full run at scale 1 that is 1242 from the splash picture and 5281
    // from the plan picture, so each clip fits.
    const context = await browser.newContext({
      deviceScaleFactor: scale,
      viewport: {
        width: Math.max(...batch.map((j) => j.width)),
        height: Math.max(...batch.map((j) => j.height)),
      },
    });
    // One tab serves the whole batch. Each job replaces the page's content, so gradient ids of
    // different drawings never meet.
    const tab = await context.newPage();
    // The jobs share the tab, so each must finish before the next one replaces the content;
    // running them in parallel would mix up the pictures.
    for (const job of batch) {
      await tab.setContent(job.html);
      // The clip is given in logical pixels and cuts the picture out of the larger viewport; the
      // saved image is the clip times the scale.
      await tab.screenshot({
        path: job.file,
        omitBackground: job.transparent,
        clip: { x: 0, y: 0, width: job.width, height: job.height },
      });
      // The awaited screenshot has already written the file, so its size can be read here for the
      // report.
      const kb = (fs.statSync(job.file).size / 1024).toFixed(1);
      console.log(
        `${path.relative(root, job.file)}  ${job.width * scale}x${job.height * scale}  ${kb} KB`,
      );
    }
    // Frees this scale's pages before the next context opens. If a job throws, this is skipped and
    // closing the browser in main cleans up.
    await context.close();
  }
}

// The storefront's small marks: the arrow at the end of a row that opens a choice.
function storeIconJobs(): Job[] {
  // The 1.6-wide stroke stays at least 1.5 units from the edges, so its round ends are not cut
  // off.
  return sized(
    'icon_right',
    8,
    14,
    `<path d="M1.5 1.5 L6.5 7 L1.5 12.5" fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

// The tracking timeline's dots: green for the latest entry, grey for the ones before it.
function trackingIconJobs(): Job[] {
  // A small solid dot over a wider disc of the same colour at 30% opacity, which gives a soft halo
  // on any background.
  const dot = (name: string, color: string) =>
    sized(
      name,
      14,
      14,
      `<circle cx="7" cy="7" r="6.5" fill="${color}" fill-opacity="0.3"/><circle cx="7" cy="7" r="4" fill="${color}"/>`,
    );
  // Both dots come from the same drawing, so they line up in the timeline and differ in colour
  // alone.
  return [...dot('wuliu_dian2', 'rgb(76,175,80)'), ...dot('wuliu_dian', '#BBBBBB')];
}

// The web page's delete mark: a white waste bin for the pink title bar.
function webPageIconJobs(): Job[] {
  // The lines are white on a transparent ground, so the image looks empty on a white page.
  return sized(
    'icon_del',
    22,
    22,
    `<g fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M3.5 5.5 H18.5"/><path d="M8.5 5.5 V3.5 H13.5 V5.5"/><path d="M5.5 5.5 L6.5 19 H15.5 L16.5 5.5"/><path d="M9.2 9 V15.5 M12.8 9 V15.5"/></g>`,
  );
}

// The network-error sheet's picture: a grey cloud with a broken link under it.
function sheetPictureJobs(): Job[] {
  // The white bar and dot are painted over the cloud and form an exclamation mark; they must come
  // after the cloud's path or it would hide them.
  const cloud =
    `<path d="M34 78 H92 A18 18 0 0 0 90 42 A26 26 0 0 0 40 36 A21 21 0 0 0 34 78 Z" fill="#D9D9D9"/>` +
    `<path d="M60 48 V64" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>` +
    `<circle cx="60" cy="73" r="4" fill="#FFFFFF"/>` +
    `<path d="M40 98 H54 M66 98 H80 M54 92 L58 104 M66 92 L62 104" stroke="#BDBDBD" stroke-width="4" stroke-linecap="round" fill="none"/>`;
  // The name is written with hyphens, unlike most names here, and the command-line filter needs it
  // spelled the same way.
  return sized('icon-network-error', 120, 120, cloud);
}

// The goods page's marks: back arrow, discount and recommended tags, buy button and the
// three information icons.
function goodsPageIconJobs(): Job[] {
  const GOLD = 'rgb(205,171,80)';
  const RED = 'rgb(232,64,64)';
  // A rounded square with one character. The square fills almost all of the 16-unit box, so the
  // text is centred at x 8 with a baseline set by eye at 12.2.
  const tag = (fill: string, text: string) =>
    `<rect x="0.5" y="0.5" width="15" height="15" rx="3.5" fill="${fill}"/>` +
    label(8, 12.2, 11, '#fff', text, 'middle', 700);
  // A full disc of radius 25; the body is painted on top and should be centred on 25, 25.
  const icon = (fill: string, body: string) =>
    `<circle cx="25" cy="25" r="25" fill="${fill}"/>${body}`;
  // The two text badges use different baselines, 32 for size 19 and 30.5 for size 13, because y is
  // the baseline and smaller letters must sit higher to look centred.
  return [
    ...sized(
      'icon_back_left',
      26,
      26,
      `<circle cx="13" cy="13" r="13" fill="rgba(0,0,0,0.32)"/>` +
        `<path d="M15 7.5 L9.5 13 L15 18.5" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
    ...sized('discount', 16, 16, tag(RED, '惠')),
    ...sized('jrec', 16, 16, tag(GOLD, '荐')),
    ...sized(
      'buybtn',
      200,
      50,
      `<rect x="1" y="1" width="198" height="48" rx="24" fill="${DEEP_PINK}"/>` +
        label(100, 32, 20, '#fff', '立即购买', 'middle', 700),
    ),
    ...sized('5a', 50, 50, icon(GOLD, label(25, 32, 19, '#fff', '5A', 'middle', 700))),
    ...sized('svip', 50, 50, icon(DEEP_PINK, label(25, 30.5, 13, '#fff', 'SVIP', 'middle', 700))),
    ...sized(
      'notice',
      50,
      50,
      icon(
        'rgb(76,175,80)',
        `<rect x="22.5" y="11" width="5" height="19" rx="2.5" fill="#fff"/><circle cx="25" cy="37" r="3" fill="#fff"/>`,
      ),
    ),
  ];
}

// The checkout's and the payment pages' pictures: shipping flags, the address marks, the
// finished-order picture and the three buttons under it.
function checkoutPictureJobs(): Job[] {
  // The body is drawn on the same 50-unit grid, centred on 25, 25. The radius of 24 leaves one
  // unit of empty edge.
  const round = (fill: string, body: string) =>
    `<circle cx="25" cy="25" r="24" fill="${fill}"/>${body}`;
  // Attributes for a group, not an element. Shapes that should be solid, such as the speech
  // bubble, are drawn outside such a group.
  const whiteLine = `fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"`;
  // Nineteen slanted bars, one every 20 units. The last covers 360 to 380, so the picture's right
  // edge at 375 cuts it and the stripe has no empty end.
  const stripe = Array.from({ length: 19 }, (_, i) => {
    // Even bars are pink and odd ones blue.
    const fill = i % 2 === 0 ? DEEP_PINK : 'rgb(86,156,230)';
    // Each bar is 10 wide and leans 10 to the right, which leaves transparent gaps of 10 between
    // bars. For i = 1 the corners are 20,4, then 30,0, 40,0 and 30,4.
    return `<path d="M${i * 20} 4 L${i * 20 + 10} 0 H${i * 20 + 20} L${i * 20 + 10} 4 Z" fill="${fill}"/>`;
  }).join('');
  // The flag's five petals are one path turned around 12, 8 in steps of 72 degrees, a full circle.
  // The stripe is made at scales 1 and 2 only; the other pictures get all three.
  return [
    ...sized(
      'hkflag',
      24,
      16,
      `<rect width="24" height="16" rx="2" fill="rgb(222,41,16)"/>` +
        [0, 72, 144, 216, 288]
          .map(
            (a) =>
              `<path transform="rotate(${a} 12 8)" d="M12 8 C11 6.2 11.2 4.2 12.6 3.2 C12.2 4.8 12.8 6.4 12 8 Z" fill="#fff"/>`,
          )
          .join(''),
    ),
    ...sized(
      'japanflag',
      24,
      16,
      `<rect x="0.5" y="0.5" width="23" height="15" rx="2" fill="#fff" stroke="#ddd"/><circle cx="12" cy="8" r="4.6" fill="rgb(188,0,45)"/>`,
    ),
    ...sized(
      'dpostion',
      22,
      22,
      `<path d="M11 20.5 C6 14.5 4 11.2 4 8.4 A7 7 0 0 1 18 8.4 C18 11.2 16 14.5 11 20.5 Z" fill="${DEEP_PINK}"/><circle cx="11" cy="8.4" r="2.8" fill="#fff"/>`,
    ),
    ...sized('reginline', 375, 4, stripe, [1, 2]),
    ...sized(
      'finish_pic',
      100,
      100,
      `<circle cx="50" cy="50" r="48" fill="${LIGHT_PINK}"/><circle cx="50" cy="50" r="36" fill="${PINK}"/>` +
        `<path d="M33 51 L45 63 L68 38" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
    ...sized(
      'finish_btn_order_normal',
      50,
      50,
      round(
        PINK,
        `<g ${whiteLine}><rect x="16" y="13" width="18" height="24" rx="2"/><path d="M20.5 20 H29.5 M20.5 25 H29.5 M20.5 30 H26"/></g>`,
      ),
    ),
    ...sized(
      'finish_btn_ser_normal',
      50,
      50,
      round(
        PINK,
        `<path d="M17 16 H33 a4 4 0 0 1 4 4 V29 a4 4 0 0 1 -4 4 H25 L19.5 37.5 V33 H17 a4 4 0 0 1 -4 -4 V20 a4 4 0 0 1 4 -4 Z" fill="#fff"/>` +
          `<g fill="${PINK}"><circle cx="19.5" cy="24.5" r="1.8"/><circle cx="25" cy="24.5" r="1.8"/><circle cx="30.5" cy="24.5" r="1.8"/></g>`,
      ),
    ),
    ...sized(
      'finish_btn_home_normal',
      50,
      50,
      round(
        PINK,
        `<g ${whiteLine}><path d="M13.5 24.5 L25 14.5 L36.5 24.5"/><path d="M17 22 V35.5 H33 V22"/><path d="M22.5 35.5 V28.5 H27.5 V35.5"/></g>`,
      ),
    ),
  ];
}

// The account tab's banner, its four order shortcuts and the site mail's envelope.
function accountIconJobs(): Job[] {
  const W = 750;
  const H = 300;
  // The two hearts are half transparent so the gradient shows through them. The figure lies on the
  // white disc and is painted after it, and both text lines start at x 220, clear of the disc that
  // ends at 182.
  const banner =
    pinkSky(W, H, 'mem') +
    heart(600, 60, 70, 'rgba(255,255,255,0.35)') +
    heart(540, 170, 40, 'rgba(255,255,255,0.25)') +
    `<circle cx="120" cy="150" r="62" fill="rgba(255,255,255,0.9)"/>` +
    `<g fill="${PINK}"><circle cx="120" cy="128" r="24"/><path d="M78 192 C80 162 98 150 120 150 C142 150 160 162 162 192 Z"/></g>` +
    label(220, 140, 40, '#fff', '我的账号', 'start', 700) +
    label(220, 190, 24, '#fff', '好孕相伴，贴心服务');
  // Shared by the order shortcuts. It sets no fill, so each shortcut is a plain line drawing.
  const stroke = `fill="none" stroke="${DEEP_PINK}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`;
  // Wraps the shapes in the stroke group on a 30-unit grid and makes all three scales, so the four
  // shortcuts give twelve files.
  const shortcut = (name: string, body: string) => sized(name, 30, 30, `<g ${stroke}>${body}</g>`);
  // The banner is written once at 750 by 300 without a suffix; the smaller images follow the usual
  // three scales.
  return [
    ...sized('mem_topbar', W, H, banner, [1]),
    ...shortcut(
      'order-waitpay',
      `<rect x="3" y="7" width="24" height="17" rx="3"/><path d="M3 12 H27"/><path d="M7 19 H12"/>`,
    ),
    ...shortcut(
      'order-waitship',
      `<path d="M15 3 L26 8.5 V21.5 L15 27 L4 21.5 V8.5 Z"/><path d="M4 8.5 L15 14 L26 8.5 M15 14 V27"/>`,
    ),
    ...shortcut(
      'order-shiped',
      `<rect x="2" y="8" width="16" height="12" rx="1.5"/><path d="M18 12 H23.5 L27.5 16.5 V20 H18"/>` +
        `<circle cx="8" cy="22.5" r="2.5"/><circle cx="22" cy="22.5" r="2.5"/>`,
    ),
    ...shortcut(
      'order-all',
      `<rect x="5" y="3" width="20" height="24" rx="2.5"/><path d="M10 10 H20 M10 15 H20 M10 20 H16"/>`,
    ),
    ...sized(
      'mail_icon',
      40,
      40,
      `<circle cx="20" cy="20" r="20" fill="${LIGHT_PINK}"/>` +
        `<g fill="none" stroke="${DEEP_PINK}" stroke-width="2" stroke-linejoin="round"><rect x="9" y="12" width="22" height="16" rx="2"/><path d="M9.5 13 L20 21 L30.5 13"/></g>`,
    ),
  ];
}

// The home tab's pictures: the logo, the honour band, the shortcut tiles, the reasons, the map,
// the hotline and booking banners and the small information icons.
function homePictureJobs(): Job[] {
  // The disc is centred on 50, 34, so the body has to be drawn around that point and not around
  // the middle of the tile. The title takes the space below, with its baseline at 76.
  const tile = (title: string, body: string) =>
    `<rect x="1" y="1" width="98" height="88" rx="10" fill="${LIGHT_PINK}"/><circle cx="50" cy="34" r="21" fill="${PINK}"/>${body}` +
    label(50, 76, 15, DEEP_PINK, title, 'middle', 700);
  // Attributes to put in a group's tag, for the line drawings on the tiles and on the cart icon.
  const white = `fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"`;
  // Unlike the white attributes above, this returns a finished group around the shapes. Nothing in
  // it is filled by default, so the dot of the "i" is added outside it.
  const grey = (body: string) =>
    `<g fill="none" stroke="#666" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
  // y is the baseline of the text. For y = 88 the white disc is centred at 82 and the number's
  // baseline is 87, which puts the number in the disc's middle.
  const reason = (y: number, n: string, text: string) =>
    `<circle cx="46" cy="${y - 6}" r="11" fill="#fff"/>` +
    label(46, y - 1, 13, DEEP_PINK, n, 'middle', 700) +
    label(66, y, 16, '#fff', text);
  return [
    ...sized(
      'logo',
      160,
      50,
      `<g transform="translate(0 5)">${mark(40, 0)}</g>` +
        label(48, 32, 19, DEEP_PINK, 'Quorvin专卖店', 'start', 700),
    ),
    ...sized(
      'honor',
      355,
      44,
      `<rect x="0.5" y="4.5" width="354" height="35" rx="17.5" fill="${LIGHT_PINK}"/>` +
        star(24, 22, 8, DEEP_PINK) +
        star(331, 22, 8, DEEP_PINK) +
        label(177.5, 28, 15, DEEP_PINK, '日本原装正品 · 香港专卖店 · 5A保障', 'middle', 700),
    ),
    ...sized(
      'selfordercheck',
      100,
      90,
      tile(
        '自助查单',
        `<g ${white}><rect x="41" y="22" width="18" height="24" rx="2"/><path d="M45.5 29 H54.5 M45.5 34 H54.5 M45.5 39 H51"/></g>`,
      ),
    ),
    ...sized(
      'anticounterfeit',
      100,
      90,
      tile(
        '防伪验证',
        `<g ${white}><path d="M50 21 L61 25 V33 C61 40 56 45 50 47 C44 45 39 40 39 33 V25 Z"/><path d="M45 33.5 L49 37.5 L55.5 30"/></g>`,
      ),
    ),
    ...sized(
      'ccservice',
      100,
      90,
      tile(
        '在线客服',
        `<path d="M41 24 H59 a4 4 0 0 1 4 4 V38 a4 4 0 0 1 -4 4 H50 L44 47 V42 H41 a4 4 0 0 1 -4 -4 V28 a4 4 0 0 1 4 -4 Z" fill="#fff"/><g fill="${PINK}"><circle cx="44" cy="33" r="2"/><circle cx="50" cy="33" r="2"/><circle cx="56" cy="33" r="2"/></g>`,
      ),
    ),
    ...sized('imiddletd', 140, 18, label(70, 13, 11, GREY, '— 点击以上图标快速办理 —', 'middle')),
    ...sized(
      'whychoice',
      375,
      220,
      pinkSky(375, 220, 'why') +
        label(187.5, 42, 22, '#fff', '为什么选择我们', 'middle', 700) +
        reason(88, '1', '日本原装进口，正品可查可验') +
        reason(128, '2', '香港专卖店直营，十余年口碑') +
        reason(168, '3', '专业备孕顾问，全程一对一指导') +
        heart(340, 190, 18, 'rgba(255,255,255,0.6)'),
      [1, 2],
    ),
    ...sized(
      'indexmap',
      355,
      200,
      `<rect x="0.5" y="0.5" width="354" height="199" rx="12" fill="#F7F7F7" stroke="#E5E5E5"/><path d="M70 140 C120 60 230 60 290 80" fill="none" stroke="${PINK}" stroke-width="3" stroke-dasharray="8 6"/><circle cx="70" cy="140" r="9" fill="${DEEP_PINK}"/><circle cx="290" cy="80" r="9" fill="${DEEP_PINK}"/>` +
        label(70, 170, 14, '#333', '香港发货', 'middle', 700) +
        label(290, 110, 14, '#333', '日本直邮', 'middle', 700) +
        label(177.5, 36, 16, DEEP_PINK, '两地发货 · 全国送达', 'middle', 700),
      [1, 2],
    ),
    ...sized(
      'itel',
      42,
      42,
      `<circle cx="21" cy="21" r="20" fill="${PINK}"/><path fill="#fff" d="M14.5 11 L18 10.5 L20.5 16 L18.2 18 C19.3 20.6 21.4 22.7 24 23.8 L26 21.5 L31.5 24 L31 27.5 C30.6 29.4 28.8 30.8 26.8 30.5 C19.5 29.4 12.6 22.5 11.5 15.2 C11.2 13.2 12.6 11.4 14.5 11 Z"/>`,
    ),
    ...sized(
      'preorder',
      375,
      90,
      pinkSky(375, 90, 'pre') +
        label(20, 40, 20, '#fff', '预约专业备孕顾问', 'start', 700) +
        label(20, 66, 13, '#fff', '一对一解答用法、疗程与配送问题') +
        `<rect x="265" y="28" width="92" height="34" rx="17" fill="#fff"/>` +
        label(311, 50, 15, DEEP_PINK, '立即咨询', 'middle', 700),
      [1, 2],
    ),
    ...sized(
      'boybuy',
      44,
      44,
      `<circle cx="22" cy="22" r="21" fill="${DEEP_PINK}"/><g ${white}><path d="M11.5 14 H15 L18 26.5 H29.5 L32 17.5 H16.2"/></g><circle cx="19.5" cy="31" r="2" fill="#fff"/><circle cx="28" cy="31" r="2" fill="#fff"/>`,
    ),
    ...sized(
      'iaboutus',
      14,
      14,
      grey(`<circle cx="7" cy="7" r="6"/><path d="M7 6.3 V10.3"/>`) +
        `<circle cx="7" cy="4.2" r="0.9" fill="#666"/>`,
    ),
    ...sized(
      'ibuytype',
      14,
      14,
      grey(`<rect x="1" y="3" width="12" height="8.5" rx="1.5"/><path d="M1 6 H13 M3.5 9 H6"/>`),
    ),
    ...sized(
      'ibuybz',
      12,
      14,
      grey(
        `<path d="M6 1 L11 3 V7 C11 10 8.8 12 6 13 C3.2 12 1 10 1 7 V3 Z"/><path d="M3.8 7 L5.4 8.6 L8.3 5.5"/>`,
      ),
    ),
    ...sized(
      'idisclaimer',
      11,
      14,
      grey(`<path d="M1 1 H7 L10 4 V13 H1 Z"/><path d="M3 6.5 H8 M3 9 H8 M3 11.2 H6"/>`),
    ),
  ];
}

// The article list's marks (the two mode switches of its title bar, the source and read-count
// marks of a row) and the box tab's shortcut icons, block title and show-all link.
function articleIconJobs(): Job[] {
  // Attribute list for the two title bar icons; white lines on a transparent ground need a
  // coloured bar behind them.
  const white = `fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"`;
  // Also an attribute list here, while homePictureJobs uses the same name for a function that
  // returns a whole group.
  const grey = `fill="none" stroke="${GREY}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"`;
  // The body inherits the white 2.6 stroke. The calendar's heart is therefore added after the
  // disc's group has closed; inside it would gain that stroke and grow thicker.
  const disc = (fill: string, body: string) =>
    `<circle cx="30" cy="30" r="29" fill="${fill}"/>` +
    `<g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
  // The show-all link anchors its text at the end, x 56, so the text grows to the left and never
  // runs into the arrow at 61.
  return [
    // The guide: an open book.
    ...sized(
      'icon_boyres',
      22,
      22,
      `<g ${white}><path d="M11 6 C8.5 4.4 5.5 4 3 4.6 V17.4 C5.5 16.8 8.5 17.2 11 18.8 C13.5 17.2 16.5 16.8 19 17.4 V4.6 C16.5 4 13.5 4.4 11 6 Z"/><path d="M11 6 V18.8"/></g>`,
    ),
    // The member's library: a bookmark with a heart.
    ...sized(
      'icon_my',
      22,
      22,
      `<g ${white}><path d="M5.5 3 H16.5 V19.5 L11 15.5 L5.5 19.5 Z"/></g>` +
        heart(7.8, 6.4, 6.4, '#fff'),
    ),
    ...sized(
      'icon_ren',
      12,
      12,
      `<g ${grey}><circle cx="6" cy="4" r="2.3"/><path d="M1.8 11 C2.2 8.2 3.9 7 6 7 C8.1 7 9.8 8.2 10.2 11"/></g>`,
    ),
    ...sized(
      'icon_look',
      14,
      12,
      `<g ${grey}><path d="M1 6 C2.8 3 4.8 1.8 7 1.8 C9.2 1.8 11.2 3 13 6 C11.2 9 9.2 10.2 7 10.2 C4.8 10.2 2.8 9 1 6 Z"/><circle cx="7" cy="6" r="1.9"/></g>`,
    ),
    ...sized(
      'home_icon_biao',
      60,
      60,
      disc(
        'rgb(255,176,82)',
        `<rect x="19" y="16" width="22" height="28" rx="3"/><path d="M19 24 H41 M19 32 H41 M30 24 V44"/>`,
      ),
    ),
    ...sized(
      'home_icon_day',
      60,
      60,
      disc(
        PINK,
        `<rect x="17" y="19" width="26" height="23" rx="3"/><path d="M17 27 H43 M23 15.5 V21 M37 15.5 V21"/>`,
      ) + heart(25, 30, 10, '#fff'),
    ),
    ...sized(
      'home_icon_clock',
      60,
      60,
      disc(
        'rgb(120,170,240)',
        `<circle cx="30" cy="31.5" r="12.5"/><path d="M30 24.5 V31.5 L35 34.5 M19.5 17.5 L16 21 M40.5 17.5 L44 21"/>`,
      ),
    ),
    ...sized(
      'title_boyres',
      90,
      22,
      `<rect x="0" y="4" width="4" height="14" rx="2" fill="${DEEP_PINK}"/>` +
        label(10, 16.5, 15, '#333', '备孕知识', 'start', 700),
    ),
    ...sized(
      'icon-show-all',
      70,
      22,
      label(56, 15.5, 12, GREY, '查看全部', 'end') +
        `<path d="M61 7 L65 11 L61 15" fill="none" stroke="${GREY}" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ];
}

/**
 * Collects, filters and draws. The browser stays open for the whole run and is closed whatever
 * happens in between.
 */
async function main(): Promise<void> {
  // Creates the assets folder too when it is absent, and does nothing when both exist.
  fs.mkdirSync(imagesDir, { recursive: true });
  // Starts the chromium installed at this fixed path, so the script fails here on a machine that
  // has it elsewhere.
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--no-sandbox'],
  });
  try {
    // Names given on the command line redraw only the images whose file names start with one.
    const only = process.argv.slice(2);
    const jobs = [
      ...iconJobs(),
      splashJob(),
      ...brandJobs(),
      ...plannerIconJobs(),
      ...plannerPictureJobs(),
      ...ovulationIconJobs(),
      ...storeIconJobs(),
      ...trackingIconJobs(),
      ...webPageIconJobs(),
      ...goodsPageIconJobs(),
      ...sheetPictureJobs(),
      ...articleIconJobs(),
      ...homePictureJobs(),
      ...checkoutPictureJobs(),
      ...accountIconJobs(),
    ].filter(
      (job) => only.length === 0 || only.some((name) => path.basename(job.file).startsWith(name)),
    );
    // The await has to stay inside the try block; without it the browser would be closed while
    // pictures are still being drawn.
    await render(browser, jobs);
  } finally {
    // Also closes contexts that a failed job left open, so no browser process stays behind.
    await browser.close();
  }
}

// Catches a failed launch as well as a failed job.
main().catch((error: unknown) => {
  console.error(error);
  // The non-zero exit code tells a calling script that the images may be incomplete.
  process.exit(1);
});
