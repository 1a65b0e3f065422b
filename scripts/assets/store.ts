// The storefront's pictures: the home tab, the goods page, the checkout and payment pages, the
// account tab, the tracking timeline, the web page and the network-error sheet.
import { PINK, GREY, LIGHT_PINK, type Job, mark, DEEP_PINK, sized, heart, star, label, pinkSky } from './draw';

// The storefront's small marks: the arrow at the end of a row that opens a choice.
export function storeIconJobs(): Job[] {
  // The bend runs from 1.5 to 6.5 across and 1.5 to 12.5 down. Half of the 1.6 stroke adds 0.8 on
  // each side, so the arrow reaches 0.7 to 7.3 by 0.7 to 13.3 and stays inside the 8 by 14 box.
  return sized(
    'icon_right',
    8,
    14,
    `<path d="M1.5 1.5 L6.5 7 L1.5 12.5" fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

// The tracking timeline's dots: green for the latest entry, grey for the ones before it.
export function trackingIconJobs(): Job[] {
  // SVG paints in source order, so the solid core of radius 4 must follow the halo of radius 6.5,
  // which shows the same colour at 0.3 opacity as a ring 2.5 wide around it.
  const dot = (name: string, color: string) =>
    sized(
      name,
      14,
      14,
      `<circle cx="7" cy="7" r="6.5" fill="${color}" fill-opacity="0.3"/><circle cx="7" cy="7" r="4" fill="${color}"/>`,
    );
  return [...dot('wuliu_dian2', 'rgb(76,175,80)'), ...dot('wuliu_dian', '#BBBBBB')];
}

// The web page's delete mark: a white waste bin for the pink title bar.
export function webPageIconJobs(): Job[] {
  // The bin's body is an open path: it starts and ends at y 5.5, where the lid line closes it by
  // eye. Moving that line means moving the body's two top ends and the handle's feet with it.
  return sized(
    'icon_del',
    22,
    22,
    `<g fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M3.5 5.5 H18.5"/><path d="M8.5 5.5 V3.5 H13.5 V5.5"/><path d="M5.5 5.5 L6.5 19 H15.5 L16.5 5.5"/><path d="M9.2 9 V15.5 M12.8 9 V15.5"/></g>`,
  );
}

// The network-error sheet's picture: a grey cloud with a broken link under it.
export function sheetPictureJobs(): Job[] {
  // The white bar and dot form an exclamation mark that shows only because they come after the
  // cloud's fill. Two of the cloud's arcs have radii just short of half their chord, such as 18
  // for ends about 36.06 apart; SVG enlarges such a radius until the arc fits, so the outline
  // still joins up.
  const cloud =
    `<path d="M34 78 H92 A18 18 0 0 0 90 42 A26 26 0 0 0 40 36 A21 21 0 0 0 34 78 Z" fill="#D9D9D9"/>` +
    `<path d="M60 48 V64" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>` +
    `<circle cx="60" cy="73" r="4" fill="#FFFFFF"/>` +
    `<path d="M40 98 H54 M66 98 H80 M54 92 L58 104 M66 92 L62 104" stroke="#BDBDBD" stroke-width="4" stroke-linecap="round" fill="none"/>`;
  return sized('icon-network-error', 120, 120, cloud);
}

// The goods page's marks: back arrow, discount and recommended tags, buy button and the
// three information icons.
export function goodsPageIconJobs(): Job[] {
  const GOLD = 'rgb(205,171,80)';
  const RED = 'rgb(232,64,64)';
  const tag = (fill: string, text: string) =>
    `<rect x="0.5" y="0.5" width="15" height="15" rx="3.5" fill="${fill}"/>` +
    label(8, 12.2, 11, '#fff', text, 'middle', 700);
  const icon = (fill: string, body: string) =>
    `<circle cx="25" cy="25" r="25" fill="${fill}"/>${body}`;
  // The buy button's corner radius of 24 is half its height of 48, which makes the ends full half
  // circles. SVIP is set at 13 against 19 for 5A because four letters have to fit the same disc,
  // and sits 1.5 higher to stay near the middle.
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
export function checkoutPictureJobs(): Job[] {
  const round = (fill: string, body: string) =>
    `<circle cx="25" cy="25" r="24" fill="${fill}"/>${body}`;
  const whiteLine = `fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"`;
  // Each piece takes a 20-unit step, so 18 pieces would stop at 360 and leave the right end of the
  // 375-unit line bare. The nineteenth runs from 360 to 380, past the edge.
  const stripe = Array.from({ length: 19 }, (_, i) => {
    const fill = i % 2 === 0 ? DEEP_PINK : 'rgb(86,156,230)';
    // A slanted piece 10 wide: for i = 1 its corners are (20,4), (30,0), (40,0) and (30,4). The
    // piece before it ends at 10 along the bottom, so a slanted gap of 10 stays unpainted between
    // pink and blue.
    return `<path d="M${i * 20} 4 L${i * 20 + 10} 0 H${i * 20 + 20} L${i * 20 + 10} 4 Z" fill="${fill}"/>`;
  }).join('');
  // The Hong Kong flag repeats one petal at 72-degree steps, a fifth of a turn, about (12,8), the
  // centre of the 24 by 16 flag. The petal's path begins and ends on that point, so the five
  // copies meet there; the rotation centre and the path have to move together.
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
export function accountIconJobs(): Job[] {
  // Both sizes go to the background and to the job, which keeps the two in step. The hearts,
  // figure and texts below use fixed coordinates, so a new size does not move them.
  const W = 750;
  const H = 300;
  // The figure's shoulders are cut off flat at y 192. Their corner at (78,192) lies 42 left of and
  // 42 below the white disc's centre, about 59.4 away, so it stays inside the radius of 62.
  const banner =
    pinkSky(W, H, 'mem') +
    heart(600, 60, 70, 'rgba(255,255,255,0.35)') +
    heart(540, 170, 40, 'rgba(255,255,255,0.25)') +
    `<circle cx="120" cy="150" r="62" fill="rgba(255,255,255,0.9)"/>` +
    `<g fill="${PINK}"><circle cx="120" cy="128" r="24"/><path d="M78 192 C80 162 98 150 120 150 C142 150 160 162 162 192 Z"/></g>` +
    label(220, 140, 40, '#fff', '我的账号', 'start', 700) +
    label(220, 190, 24, '#fff', '好孕相伴，贴心服务');
  const stroke = `fill="none" stroke="${DEEP_PINK}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`;
  // The group supplies colour, width and no fill, so a body holds bare shapes in 30-unit
  // coordinates. In the van, the wheels' centres at 22.5 less their radius of 2.5 give 20, exactly
  // the underside of the load box at 8 + 12.
  const shortcut = (name: string, body: string) => sized(name, 30, 30, `<g ${stroke}>${body}</g>`);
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
export function homePictureJobs(): Job[] {
  // The pink disc spans 29 to 71 across and 13 to 55 down. A body has to stay within it, since its
  // white drawing relies on the disc for contrast, and the title goes below at y 76.
  const tile = (title: string, body: string) =>
    `<rect x="1" y="1" width="98" height="88" rx="10" fill="${LIGHT_PINK}"/><circle cx="50" cy="34" r="21" fill="${PINK}"/>${body}` +
    label(50, 76, 15, DEEP_PINK, title, 'middle', 700);
  const white = `fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"`;
  // Wraps a body as outlines without fill. The dot of the iaboutus mark therefore stands outside
  // the group with its own fill; inside, it would also take the 1.3 stroke and grow.
  const grey = (body: string) =>
    `<g fill="none" stroke="#666" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
  // The disc and the number are placed relative to y, the text's own position. For y = 88 the disc
  // centres on 82 and covers 71 to 93, with the number at 87. Rows 40 apart thus leave 18 between
  // discs.
  const reason = (y: number, n: string, text: string) =>
    `<circle cx="46" cy="${y - 6}" r="11" fill="#fff"/>` +
    label(46, y - 1, 13, DEEP_PINK, n, 'middle', 700) +
    label(66, y, 16, '#fff', text);
  // Several positions depend on each other. The honour band's stars sit at 24 and 331, which is
  // 355 - 24, so they mirror about 177.5. On the map, the two discs come after the dashed curve
  // and cover its ends at (70,140) and (290,80), and each place name stands 30 below its disc's
  // centre. The booking button starts at 265 and is 92 wide, so its text centres on 265 + 46 =
  // 311.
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
