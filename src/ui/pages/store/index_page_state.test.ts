/*
 * Checks the pure helpers behind the home tab: the target of each link key, the texts and dial
 * addresses of the phone block, and the banner's height. The expected addresses are built from the
 * same `Settings` values the code reads, so the table checks page names and titles, not the
 * configured hosts.
 */
import { Settings } from '../../../Config/settings';
import { bannerHeight, fixedLink, phoneLines } from './index_page_state';

test.each([
  ['selfordercheck', { kind: 'browser', url: Settings.trackingSiteUrl }],
  [
    'anticounterfeit',
    { kind: 'web', url: `${Settings.mainSiteUrl}Securitycheck.html`, title: '防伪验证' },
  ],
  ['iaboutus', { kind: 'web', url: `${Settings.mobileSiteUrl}aboutus.html`, title: '关于我们' }],
  ['ibuytype', { kind: 'web', url: `${Settings.mobileSiteUrl}ordermode.html`, title: '购买方式' }],
  ['ibuybz', { kind: 'web', url: `${Settings.mobileSiteUrl}guarantee.html`, title: '购物保障' }],
  [
    'idisclaimer',
    { kind: 'web', url: `${Settings.mobileSiteUrl}statement.html`, title: '免责声明' },
  ],
  ['unknown', null],
])('the link key %s', (key, target) => {
  expect(fixedLink(key)).toEqual(target);
});

// An empty or absent number dials the fallback, yet only the Hong Kong line is hidden for it. The
// bare 852 checks that a number is read as text.
test.each([
  [
    'both numbers',
    { chinatelstr: '400-1', hktelstr: '852-2' },
    ['大陆电话请拨：400-1', '香港电话请拨：852-2', 'tel:400-1', 'tel:852-2'],
  ],
  [
    'no Hong Kong number',
    { chinatelstr: '400-1', hktelstr: '' },
    ['大陆电话请拨：400-1', null, 'tel:400-1', 'tel:HOT'],
  ],
  [
    'no mainland number',
    { hktelstr: 852 },
    ['大陆电话请拨：', '香港电话请拨：852', 'tel:HOT', 'tel:852'],
  ],
  ['before any answer', null, ['大陆电话请拨：', null, 'tel:HOT', 'tel:HOT']],
])('the phone block with %s', (_, tel, [mainland, hongKong, mainlandUrl, hongKongUrl]) => {
  expect(phoneLines(tel, 'HOT')).toEqual({ mainland, hongKong, mainlandUrl, hongKongUrl });
});

test('the banner is 367/640 of the screen width high', () => {
  // 375 × 367 ÷ 640 is 215.0390625, hence the tolerance; 640 gives exactly 367.
  expect(bannerHeight(375)).toBeCloseTo(215.04, 2);
  expect(bannerHeight(640)).toBe(367);
});
