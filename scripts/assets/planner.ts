// The planner's pictures: the box tab, the raise tab, the reminder and cycle sheets, the
// ovulation page and the article list.
import { PINK, GREY, LIGHT_PINK, type Job, q, DEEP_PINK, sized, heart, star, label, pinkSky } from './draw';

// A pill bottle with the brand mark.
const BOTTLE =
  `<rect x="26" y="8" width="28" height="10" rx="3" fill="${DEEP_PINK}"/>` +
  `<rect x="18" y="18" width="44" height="56" rx="9" fill="#fff" stroke="${PINK}" stroke-width="3"/>` +
  `<rect x="18" y="34" width="44" height="24" fill="${LIGHT_PINK}"/>` +
  q(PINK, 40, 47, 22);

export function plannerIconJobs(): Job[] {
  // The disc's radius of 13 leaves one unit free on each side of the 28-unit square, and the cross
  // runs from 9.5 to 18.5 so that it centres on 14. The disc is translucent, so what lies behind
  // the icon shows through.
  const closeIcon =
    `<circle cx="14" cy="14" r="13" fill="rgba(0,0,0,0.28)"/>` +
    `<path d="M9.5 9.5 L18.5 18.5 M18.5 9.5 L9.5 18.5" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`;
  // Returns attributes for a group, not an element; the shapes inside inherit the outline and the
  // missing fill. A solid shape belongs outside the group or it gains the stroke as well, which is
  // why the dot of `shem_icon_shangchi` follows the closed group.
  const line = (c: string) =>
    `fill="none" stroke="${c}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"`;
  // The eight teeth start about 6 units from the centre at (11, 11). The outer ring, radius 6.2
  // with a 1.6 stroke, covers 5.4 to 7, so the teeth touch it without a gap.
  const gear =
    `<g ${line('#fff')}><circle cx="11" cy="11" r="3.2"/>` +
    `<path d="M11 2.5 V5 M11 17 V19.5 M2.5 11 H5 M17 11 H19.5 M5 5 L6.8 6.8 M15.2 15.2 L17 17 M5 17 L6.8 15.2 M15.2 6.8 L17 5"/>` +
    `<circle cx="11" cy="11" r="6.2"/></g>`;
  // The spreads flatten the arrays into one list. In `time_line` the track spans x 8 to 327 for 0
  // to 60 days, so day 30 falls at 167.5, drawn at 168; the coloured half and the first two filled
  // dots are fixed in the picture. Its end labels are anchored `start` and `end` to keep them
  // inside the 335-unit width. `upp_quan` and `home_percent_big` contain no figure, only the ring
  // or disc around one.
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
 * Builds six large pictures, one job each. SVG paints in document order, so in every string below
 * the background comes first and whatever must stay visible comes later.
 */
export function plannerPictureJobs(): Job[] {
  // Cards, switch rows and centred text follow this width, but the left-hand positions such as 80,
  // 96 and 118 are literals, so changing it alone would pull the layout apart.
  const W = 640;
  // Content is placed by absolute y, so another height stretches the sky's gradient and adds or
  // cuts space at the bottom without moving anything. The last line of text sits at 5200.
  const H = 5281;
  // Cards span x 20 to 620. The first three cover 440 to 1440, 1480 to 2680 and 2720 to 3700, with
  // 40 units of sky between them; the fourth starts at 4160, leaving open sky for the white prompt
  // at 3790 and the button.
  const card = (y: number, h: number) =>
    `<rect x="20" y="${y}" width="${W - 40}" height="${h}" rx="24" fill="#fff"/>`;
  // The switch rows at 1222, 4262 and 4709 and the button at 3840 lie where the tab puts its
  // controls: the labels sit at the left of each 70-pixel row, the switches cover the right.
  const row = (y: number, text: string) =>
    `<rect x="88" y="${y}" width="${0.8234 * W}" height="70" rx="35" fill="${LIGHT_PINK}"/>` +
    label(118, y + 45, 26, '#555', text);
  // `y` is the centre of the numbered disc, and the text baselines lie 10 or 11 units lower so
  // that the glyphs look centred on it. Lines start 70 below and step by 44: a section at 520 puts
  // its four lines at 590, 634, 678 and 722. SVG text does not wrap, so each entry has to fit the
  // card by itself; an empty list leaves only the heading.
  const section = (y: number, n: number, title: string, lines: string[]) =>
    `<circle cx="96" cy="${y}" r="26" fill="${PINK}"/>` +
    label(96, y + 10, 28, '#fff', String(n), 'middle', 700) +
    label(140, y + 11, 32, DEEP_PINK, title, 'start', 700) +
    lines.map((t, i) => label(80, y + 70 + i * 44, 24, '#666', t)).join('');
  // The remainders scatter the hearts without randomness, so every run gives the same picture. For
  // i = 5, x is 40 + 485 = 525, y is 60 + 865 % 420 = 85, the size is 38 and the fill is the
  // stronger white. Hearts reaching below 440 are partly hidden by the first card, which is
  // painted over them.
  const hearts = Array.from({ length: 14 }, (_, i) =>
    heart(
      40 + ((i * 97) % 560),
      60 + ((i * 173) % 420),
      18 + (i % 3) * 10,
      i % 2 ? 'rgba(255,255,255,0.5)' : 'rgba(255,255,255,0.3)',
    ),
  ).join('');
  // The bottle, 18 to 62 on its own grid, is doubled and shifted by 240, so it spans 276 to 364
  // and centres on 320. The calendar strip shows days 21 to 27; i from 3 to 5 highlights 24, 25
  // and 26, matching the text's ovulation day and the two days after it. The digits use the same
  // condition as the discs, so both must change together.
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
  // Eighteen stars with radii 4, 7 and 10 are spread by remainders; i = 6 lands at x 30 + 786 %
  // 700 = 116 and y 30 + 1266 % 700 = 596. The wave comes last and lightens any star beneath it.
  // The gradient id needs to be unique only within one picture, because `sized` wraps each in its
  // own page.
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
  // Here the radii cycle through four values, 4 to 13, and the y remainder stays under 260, which
  // keeps all sixteen stars whole inside the 300-unit height.
  const topstar =
    pinkSky(750, 300, 'sky') +
    Array.from({ length: 16 }, (_, i) =>
      star(25 + ((i * 149) % 700), 20 + ((i * 83) % 260), 4 + (i % 4) * 3, 'rgba(255,255,255,0.7)'),
    ).join('');
  // There is no background rectangle, so the area above the waves stays transparent. Both paths
  // close along the bottom edge at 160; the half-transparent one rises about 30 units higher and
  // forms a soft rim above the solid one.
  const botbg = `<path fill="#fff" d="M0 70 C160 20 300 110 450 60 C580 20 680 50 750 40 V160 H0 Z"/><path fill="rgba(255,255,255,0.5)" d="M0 40 C180 0 340 80 520 30 C620 5 700 20 750 10 V160 H0 Z"/>`;
  // The transform scales the bottle first and then shifts it, so it covers roughly x 591 to 665
  // and y 64 to 176, inside the pink panel. Writing the two in the other order would enlarge the
  // shift too.
  const principles =
    `<rect width="750" height="240" rx="0" fill="#fff"/><rect x="20" y="16" width="710" height="208" rx="20" fill="${LIGHT_PINK}"/>` +
    label(60, 100, 40, DEEP_PINK, '生男孩原理', 'start', 700) +
    label(60, 156, 26, '#888', 'Quorvin + 绿胶 + 同房姿势，三步提高几率', 'start') +
    `<g transform="translate(560 50) scale(1.7)">${BOTTLE}</g>`;
  // The corner radius is half of the 70-unit height, which gives round ends. The stroke reaches
  // 1.5 units beyond the rectangle, and the 2-unit inset keeps it from being clipped.
  const button =
    `<rect x="2" y="2" width="356" height="70" rx="35" fill="#fff" stroke="${DEEP_PINK}" stroke-width="3"/>` +
    label(180, 47, 28, DEEP_PINK, '去备孕盒子 >', 'middle', 700);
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
export function ovulationIconJobs(): Job[] {
  // Fill and stroke are separate so that one outline serves both marks: solid for the start of a
  // period, white with a coloured edge and a minus sign for the end.
  const drop = (fill: string, stroke: string) =>
    `<path fill="${fill}" stroke="${stroke}" stroke-width="1.4" d="M8 1.8 C10.6 5.6 12.8 8 12.8 10.4 C12.8 13 10.7 14.8 8 14.8 C5.3 14.8 3.2 13 3.2 10.4 C3.2 8 5.4 5.6 8 1.8 Z"/>`;
  // The `_small` marks are pictures of their own, not scales of the drops: at 6 units high they
  // use a triangle and a square, told apart by shape. In the clock, the legs start 18.4 units from
  // the centre, just within the ring's outer edge at 18.5, and the face is painted after them so
  // that it covers the joint.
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

// The article list's marks (the two mode switches of its title bar, the source and read-count
// marks of a row) and the box tab's shortcut icons, block title and show-all link.
export function articleIconJobs(): Job[] {
  const white = `fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"`;
  // A thinner stroke than the white one, since these marks are drawn on 12 and 14 units instead of
  // 22.
  const grey = `fill="none" stroke="${GREY}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"`;
  // `body` inherits the white outline and has no fill by default. A filled shape is appended after
  // the call instead, as the heart of `home_icon_day` is; inside the group it would be outlined
  // too and look thicker.
  const disc = (fill: string, body: string) =>
    `<circle cx="30" cy="30" r="29" fill="${fill}"/>` +
    `<g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
  // In `icon-show-all` the text is anchored at its end, x 56, so a longer label grows to the left
  // and stays clear of the arrow at 61. The heart in `icon_my` spans 7.8 to 14.2, centred on the
  // bookmark's axis at 11.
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
