/*
 * Renders pages directly, with no server running, and checks which links they offer. A small
 * helper pulls the href values out of the HTML in document order, still in their escaped form.
 */
import { renderPage, WECHAT_CODE } from './pages';
import { siteUrls } from './urls';

const ctx = { urls: siteUrls('http://127.0.0.1:9'), findMail: () => undefined };

function links(html: string): string[] {
  return [...html.matchAll(/<a href="([^"]*)"/g)].map((m) => m[1] ?? '');
}

describe('store pages', () => {
  it('a goods page links goods, checkout, a coupon, WeChat and a foreign site', () => {
    const { status, html } = renderPage('m', 'goods.php', new URLSearchParams('goods_id=1'), ctx);
    expect(status).toBe(200);
    // Other links and a different order are allowed here.
    expect(links(html)).toEqual(
      expect.arrayContaining([
        'goods.php?goods_id=2',
        'flow.php?data=1:1',
        'coupons://receive?type_id=2',
        `weixin://dl/chat?wxcode=${WECHAT_CODE}`,
        ctx.urls.trackingSiteUrl,
      ]),
    );
  });

  it('the chat page recommends a goods page of the site and offers the WeChat id', () => {
    const { html } = renderPage('m', 'm_chat.html', new URLSearchParams('uid=VYOA1'), ctx);
    expect(html).toContain('<title>在线客服</title>');
    // This comparison is exact: an extra link or a swapped order on the chat page fails it.
    expect(links(html)).toEqual(['goods.php?goods_id=1', `weixin://dl/chat?wxcode=${WECHAT_CODE}`]);
  });
});
