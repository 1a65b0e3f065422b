/*
 * Tables of what a link does depending on where it was followed. Each URL is paired with an
 * expected action and a load answer, which tells a web view whether it may open the link in place.
 * Four sources run through the main table: a store page, a foreign page, a banner and a push link.
 * Further tests vary the page address and the frame, then cover the own-site prefixes and the
 * query parser that link parameters depend on.
 */
import {
  decideLink,
  getUrlParmsWithUrl,
  isOwnSite,
  ownSitePrefixes,
  type LinkAction,
  type LinkSource,
} from './url_dispatch';

const M = 'https://m.store.test/';
const W = 'https://www.store.test/';
const PREFIXES = ownSitePrefixes([M, W]);

/**
 * Neither web source sets `mainFrame`; the expected results treat a source without it as the page
 * itself, not a frame inside it.
 */
const OWN_WEB: LinkSource = { kind: 'web', pageUrl: `${M}article.php?id=3` };
const FOREIGN_WEB: LinkSource = { kind: 'web', pageUrl: 'https://elsewhere.test/a.html' };
const BANNER: LinkSource = { kind: 'banner' };
const PUSH: LinkSource = { kind: 'push' };
/**
 * The keys double as the column names of the table: `SourceName` is derived from them, so a row
 * that lacks an outcome for a source does not compile.
 */
const SOURCES = { own: OWN_WEB, foreign: FOREIGN_WEB, banner: BANNER, push: PUSH } as const;
type SourceName = keyof typeof SOURCES;

/**
 * Hands over the site addresses explicitly, where the app's own call passes only the link and the
 * source, so the expectations do not depend on the app's settings.
 */
const decide = (url: string | null | undefined, source: LinkSource) =>
  decideLink(url, source, [M, W], M);

const none: LinkAction = { kind: 'none' };
const web = (url: string): LinkAction => ({ kind: 'pushWeb', url });
const goods = (goodsId: number): LinkAction => ({ kind: 'goods', goodsId });
const main: LinkAction = { kind: 'goMain' };

/** [url, action and answer for own web, foreign web, banner, push]. */
type Row = [string | null, Record<SourceName, [LinkAction, boolean]>];
/**
 * For links whose outcome does not depend on the source; `load` is false unless a row says
 * otherwise.
 */
const same = (action: LinkAction, load = false): Record<SourceName, [LinkAction, boolean]> => ({
  own: [action, load],
  foreign: [action, load],
  banner: [action, load],
  push: [action, load],
});
/** A web view gets `inWeb`; banners and pushes get `outside`. */
const split = (
  inWeb: [LinkAction, boolean],
  outside: [LinkAction, boolean],
): Record<SourceName, [LinkAction, boolean]> => ({
  own: inWeb,
  foreign: inWeb,
  banner: outside,
  push: outside,
});
/** Own pages, banners and pushes act; a foreign page's link does nothing. */
const trusted = (action: LinkAction) => ({
  ...same(action),
  foreign: [none, false] as [LinkAction, boolean],
});

/**
 * The order of the rules shows in some rows. `act=reslib&id=1&x=/reslib-lst` is rebuilt as an
 * article and loses `x`, although it also holds the guide's marker; without a usable article,
 * `act=x/reslib-lst` opens the guide. An id of `9%23x` stays encoded in the rebuilt address, since
 * a bare `#` would start a fragment. With `target=_blank` a web view pushes a new page under the
 * renamed `_target`, while banners and pushes keep the address as it came.
 */
const ROWS: Row[] = [
  // Nothing to use.
  [null, same(none)],
  ['', same(none)],
  ['   ', same(none)],
  // Foreign web links: loaded in place by a web view, a new page otherwise.
  ['https://other.test/p?x=1', split([none, true], [web('https://other.test/p?x=1'), false])],
  ['http://other.test/p', split([none, true], [web('http://other.test/p'), false])],
  [
    'https://other.test/p?a=1&target=_blank',
    split(
      [web('https://other.test/p?a=1&_target=_blank'), false],
      [web('https://other.test/p?a=1&target=_blank'), false],
    ),
  ],
  [
    'https://other.test/p?target=_blank',
    split(
      [web('https://other.test/p?_target=_blank'), false],
      [web('https://other.test/p?target=_blank'), false],
    ),
  ],
  // The store's home in every form.
  [M, same(main)],
  [W, same(main)],
  ['http://m.store.test/', same(main)],
  ['http://www.store.test/', same(main)],
  ['/', same(main)],
  ['index.php', same(main)],
  ['/index.php', same(main)],
  [' https://m.store.test/ ', same(main)],
  // Login links act for the member: only from the store's own pages.
  [`${M}passport-login.html`, trusted({ kind: 'login' })],
  // Goods links; the id is 1 unless it is a whole number of 1 or more.
  [`${M}goods.php?goods_id=12`, same(goods(12))],
  [`${M}goo ds.php?goods_id=7`, same(goods(7))],
  [`${M}goods.php?goods_id=0`, same(goods(1))],
  [`${M}goods.php?goods_id=`, same(goods(1))],
  [`${M}goods.php?goods_id=-3`, same(goods(1))],
  [`${M}goods.php?goods_id=abc`, same(goods(1))],
  [`${M}goods.php`, same(goods(1))],
  [`${M}goods.php?goods_id=%zz`, same(goods(1))],
  // Checkout links.
  [`${M}flow.php?data=3:2,4:1`, same({ kind: 'flow', buydata: '3:2,4:1' })],
  [`${M}flow.php?step=1`, same({ kind: 'flow', buydata: null })],
  // Articles of the library open rebuilt for the app; others fall through.
  [`${M}article.php?act=reslib&id=9`, same(web(`${M}article.php?client=app&act=reslib&id=9`))],
  [
    `${M}article.php?act=reslib&id=9%23x`,
    same(web(`${M}article.php?client=app&act=reslib&id=9%23x`)),
  ],
  [
    `${M}article.php?act=sitemail&id=9`,
    split([none, true], [web(`${M}article.php?act=sitemail&id=9`), false]),
  ],
  [
    `${M}article.php?act=reslib&id=1&x=/reslib-lst`,
    same(web(`${M}article.php?client=app&act=reslib&id=1`)),
  ],
  [`${M}article.php?act=x/reslib-lst`, same({ kind: 'articleGuide' })],
  // The article guide.
  [`${M}schoolib-lst.html`, same({ kind: 'articleGuide' })],
  [`${W}reslib-lst`, same({ kind: 'articleGuide' })],
  // WeChat ids and coupons: only from trusted sources.
  ['weixin://dl?wxcode=vyo_kf01', trusted({ kind: 'copyWx', wxcode: 'vyo_kf01' })],
  ['weixin://dl?wxcode=', same(none)],
  ['weixin://', same(none)],
  [
    'coupons://claim?type=7&batch=2',
    trusted({
      kind: 'coupons',
      params: new Map([
        ['type', '7'],
        ['batch', '2'],
      ]),
    }),
  ],
  ['coupons://claim', same(none)],
  // Chat links: with both parts, or neither.
  [
    `${M}ntalker.php?wxcode=kf1&name=${encodeURIComponent('小美')}`,
    trusted({ kind: 'chat', wxcode: 'kf1', name: '小美' }),
  ],
  [`${M}ntalker.php?wxcode=kf1`, trusted({ kind: 'chat' })],
  [
    'https://other.test/ntalker.php?wxcode=kf1&name=x',
    split([none, true], [web('https://other.test/ntalker.php?wxcode=kf1&name=x'), false]),
  ],
  // Own pages that no rule claims: in place, or a new page outside a web view.
  [`${M}aboutus.html`, split([none, true], [web(`${M}aboutus.html`), false])],
  [
    `${M}article.php?act=sitemail&id=2&target=_blank`,
    split(
      [web(`${M}article.php?act=sitemail&id=2&_target=_blank`), false],
      [web(`${M}article.php?act=sitemail&id=2&target=_blank`), false],
    ),
  ],
  // Other schemes: never loaded in a web view's page; ignored elsewhere.
  ['intent://x#Intent;end', same(none)],
  ['javascript:alert(1)', same(none)],
  ['tel:4001234567', same(none)],
  ['about:blank', same(none)],
];

describe('decideLink', () => {
  it.each(ROWS)('%s', (url, expected) => {
    // Every row runs against all the sources, and the source name is part of the compared value,
    // so a failure shows which one differed.
    for (const name of Object.keys(SOURCES) as SourceName[]) {
      const [action, load] = expected[name];
      expect([name, decide(url, SOURCES[name])]).toEqual([name, { action, load }]);
    }
  });

  it('lets a frame inside the page load another scheme, but not the page itself', () => {
    // The same link and page give opposite answers depending on `mainFrame` alone; the action
    // stays 'none' in both cases.
    const frame: LinkSource = { kind: 'web', pageUrl: M, mainFrame: false };
    expect(decide('about:blank', frame)).toEqual({ action: none, load: true });
    expect(decide('about:blank', { ...frame, mainFrame: true })).toEqual({
      action: none,
      load: false,
    });
  });

  // The member's actions: login, WeChat id, coupons, chat.
  const MEMBER_LINKS: Array<[string, LinkAction]> = [
    [`${M}passport-login.html`, { kind: 'login' }],
    ['weixin://dl?wxcode=vyo_kf01', { kind: 'copyWx', wxcode: 'vyo_kf01' }],
    ['coupons://claim?type=7', { kind: 'coupons', params: new Map([['type', '7']]) }],
    [`${M}ntalker.php`, { kind: 'chat' }],
  ];
  // Member actions need the page itself, not a frame in it, at an address under one of the store's
  // bases as set. This is narrower than `isOwnSite`, which also accepts the http form. An empty
  // address, as `redirectWithURL` passes for a bare `true`, does not qualify.
  it.each<[string, LinkSource, boolean]>([
    ['the mobile-site page itself', { kind: 'web', pageUrl: `${M}m_chat.html` }, true],
    ['the main-site page itself', { kind: 'web', pageUrl: `${W}a`, mainFrame: true }, true],
    [
      'a frame in a store page',
      { kind: 'web', pageUrl: `${M}m_chat.html`, mainFrame: false },
      false,
    ],
    ['the http form of a store page', { kind: 'web', pageUrl: 'http://m.store.test/x' }, false],
    ['a page of a look-alike host', { kind: 'web', pageUrl: 'https://m.store.test.evil/' }, false],
    ['a page whose address is not known', { kind: 'web', pageUrl: '' }, false],
    ['a banner', BANNER, true],
  ])('member actions from %s: %p', (_, source, acts) => {
    // `load` is false in both outcomes: a member link that is refused is not opened in place
    // either.
    for (const [url, action] of MEMBER_LINKS) {
      expect([url, decide(url, source)]).toEqual([
        url,
        { action: acts ? action : none, load: false },
      ]);
    }
  });
});

describe('own site', () => {
  it('has four prefixes: both bases, as set and over http', () => {
    // Each base is followed directly by its http form, and `toEqual` on the array fixes that
    // order.
    expect(PREFIXES).toEqual([M, 'http://m.store.test/', W, 'http://www.store.test/']);
    expect(isOwnSite('http://www.store.test/a', PREFIXES)).toBe(true);
    expect(isOwnSite('https://m.store.test.evil/', PREFIXES)).toBe(false);
  });
});

describe('getUrlParmsWithUrl', () => {
  // Decoding comes before splitting, so `a=x%26b%3Dy` gives two pairs, a=x and b=y. A part without
  // exactly one `=` keeps its name with an empty value, as `flag` and `b=1=2` show. Text after a
  // second `?` is ignored, spaces are removed and `+` stays a plus. A repeated name keeps its
  // first position but takes the last value: `a=1&b=2&a=3` starts with a=3. A missing or empty
  // query and a malformed escape give null, not an empty map.
  it.each<[string, Array<[string, string]> | null]>([
    ['https://a.test/p', null],
    ['https://a.test/p?', null],
    [
      'https://a.test/p?a=1&b=2',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    [
      'https://a.test/p?a=1&amp;b=2',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    ['https://a.test/p?a=1?b=2', [['a', '1']]],
    ['https://a.test/p?a = 1', [['a', '1']]],
    ['https://a.test/p?name=%E5%B0%8F%E7%BE%8E', [['name', '小美']]],
    [
      'https://a.test/p?a=x%26b%3Dy',
      [
        ['a', 'x'],
        ['b', 'y'],
      ],
    ],
    ['https://a.test/p?a=1+2', [['a', '1+2']]],
    [
      'https://a.test/p?flag&b=1=2&c=',
      [
        ['flag', ''],
        ['b', ''],
        ['c', ''],
      ],
    ],
    [
      'https://a.test/p?a=1&&b=2',
      [
        ['a', '1'],
        ['', ''],
        ['b', '2'],
      ],
    ],
    [
      'https://a.test/p?a=1&b=2&a=3',
      [
        ['a', '3'],
        ['b', '2'],
      ],
    ],
    ['https://a.test/p?a=%E5%B0', null],
    ['https://a.test/p?a=%zz', null],
  ])('%s', (url, pairs) => {
    const map = getUrlParmsWithUrl(url);
    // Spreading the map into an array makes the order of the pairs part of the check; null is
    // passed through because it cannot be spread.
    expect(map === null ? null : [...map]).toEqual(pairs);
  });
});
