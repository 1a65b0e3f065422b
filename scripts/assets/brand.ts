// The app's own marks: the tab bar's icons and chat button, the splash picture, the launcher
// and notification icons and the favicon.
import path from 'node:path';
import { assetsDir, imagesDir, PINK, GREY, LIGHT_PINK, SCALES, type Job, svg, page, q, mark } from './draw';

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


export function iconJobs(): Job[] {
  const jobs: Job[] = [];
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
  for (const [name, draw] of TAB_ICONS) {
    variants(name, 22, draw(GREY));
    variants(`${name}-Selected`, 22, draw(PINK));
  }
  variants('Bar-Kefu', 56, KEFU);
  return jobs;
}

export function splashJob(): Job {
  const w = 1242;
  const h = 2208;
  const cy = 1030;
  const spacing = 8;
  const ornament =
    `<g fill="none" stroke="${PINK}" stroke-width="3" stroke-linecap="round">` +
    `<path d="M${w / 2 - 230} ${cy + 110} H${w / 2 - 36}"/><path d="M${w / 2 + 36} ${cy + 110} H${w / 2 + 230}"/></g>` +
    `<path fill="${PINK}" d="M${w / 2} ${cy + 124} l-14 -14 a8 8 0 0 1 14 -10 a8 8 0 0 1 14 10 Z"/>`;
  const body =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="${LIGHT_PINK}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    // Letter spacing also trails the last letter: shift by half of it to stay centred.
    `<text x="${w / 2 + spacing / 2}" y="${cy}" text-anchor="middle" fill="${PINK}" ` +
    `font-family="'DejaVu Sans','Liberation Sans',sans-serif" font-size="140" ` +
    `letter-spacing="${spacing}">Quorvin</text>` +
    ornament;
  return {
    file: path.join(imagesDir, 'splash_bg.png'),
    width: w,
    height: h,
    scale: 1,
    html: page(svg(w, h, `0 0 ${w} ${h}`, body)),
    transparent: false,
  };
}

export function brandJobs(): Job[] {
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
