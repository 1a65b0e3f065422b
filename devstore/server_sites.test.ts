/** @jest-environment ./jest/node_environment.js */
import { inflateSync } from 'node:zlib';
import {
  actionPairs,
  http,
  server,
  post,
  memberPairs,
  data,
  withTestStore,
} from './__tests__/store_client';

// These tests fetch what the store serves besides its API: images, the region document and the
// pages of several sites. The addresses are read from the server inside each test, and some checks
// start from an API answer and follow its link or id to the page or file.
withTestStore();

describe('other addresses', () => {
  it('answers a CORS preflight with 204 and CORS on every answer', async () => {
    // Node sends no preflight of its own, so the test writes the request a browser would send.
    const preflight = await http(`${server.apiBaseUrl}api.php`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    // A scripted failure has to carry the CORS header too, otherwise a browser would hide its
    // status from the calling page.
    server.script('GetBasicData', { status: 502, body: '' });
    const scripted = await post(actionPairs('GetBasicData'));
    const page = await http(`${server.mobileSiteUrl}aboutus.html`);

    expect(preflight.status).toBe(204);
    expect(preflight.header('access-control-allow-origin')).toBe('*');
    expect(preflight.header('access-control-allow-methods')).toContain('POST');
    expect(preflight.header('access-control-allow-headers')).toMatch(/content-type/i);
    expect(scripted.header('access-control-allow-origin')).toBe('*');
    expect(page.header('access-control-allow-origin')).toBe('*');
  });

  it('builds fixture links from its own address and serves them', async () => {
    const basic = data(await post(actionPairs('GetBasicData')));
    const splash = basic.splashData as Record<string, string[]>;
    const images = [...(splash.welcomeAdXImages ?? []), ...(splash.welcomeAdPlusImages ?? [])];

    // Promise.all keeps the order of the images even though they load at the same time, so the
    // sizes can be compared as a list.
    const sizes = await Promise.all(
      images.map(async (url) => {
        expect(url.startsWith(`${server.imageServerUrl}/`)).toBe(true);
        const res = await http(url);
        expect(res.header('content-type')).toBe('image/png');
        const png = res.body;
        // Byte 0 of a PNG is not a letter; the three ASCII letters follow it.
        expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
        // Width and height sit at offsets 16 and 20: 8 bytes of file signature, then 4 of chunk
        // length and 4 of chunk type come before them.
        return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
      }),
    );

    expect(sizes).toEqual(['750x1334', '1242x2208']);
  });

  it('serves PNGs whose pixels decode', async () => {
    const png = (await http(`${server.imageServerUrl}/goods/1_1.png`)).body;
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    // The IHDR chunk takes 4 + 4 + 13 + 4 = 25 bytes after the 8-byte signature, so the next chunk
    // begins at 33 with its length, and its data at 41. This expects a single IDAT chunk right
    // after IHDR.
    const idatLength = png.readUInt32BE(33);

    const raw = inflateSync(png.subarray(41, 41 + idatLength));

    // Each row is one filter byte plus three bytes per pixel; a width of 100 would give 301 bytes
    // a row.
    expect(raw.length).toBe(height * (width * 3 + 1));
  });

  it('serves the region document in three levels', async () => {
    const res = await http(`${server.imageServerUrl}/data/region_data2.json`);
    const doc = JSON.parse(res.text) as { data: [string[], string[][], string[][]] };
    const [provinces, cities, districts] = doc.data;

    for (const province of provinces) {
      // The third part of an entry is an index into the next level: a province ending in ":2" has
      // its cities in cities[2].
      const cityList = cities[Number(province.split(':')[2])];
      expect(cityList?.length).toBeGreaterThan(0);
      for (const city of cityList ?? []) {
        const parts = city.split(':');
        // A city with only two parts has no index and so no districts. The check after the loop
        // makes sure that at least one such city exists.
        if (parts.length === 3) expect(districts[Number(parts[2])]?.length).toBeGreaterThan(0);
      }
    }
    expect(cities.flat().some((c) => c.split(':').length === 2)).toBe(true);
  });

  it.each<[string, string, string | RegExp]>([
    ['mobile', 'goods.php?goods_id=2&client=app', '绿胶'],
    ['mobile', 'article.php?client=app&act=reslib&id=1', '酸碱食物'],
    ['mobile', '/article.php?client=app&act=reslib&id=2', '排卵日'],
    ['mobile', 'm_chat.html?uid=VYOA2025&loginphone=13800138000', '在线客服'],
    ['mobile', 'm_5Aguarantee.html', '5A保障计划'],
    ['main', 'Securitycheck.html', '防伪验证'],
    ['tracking', '?no=SF1402256678301', '快递查询'],
  ])('serves the %s site page %s', async (site, file, title) => {
    const base = {
      mobile: server.mobileSiteUrl,
      main: server.mainSiteUrl,
      tracking: server.trackingSiteUrl,
    }[site];
    // The mobile address already ends in a slash, so the row that starts with one requests a
    // double slash, which must be served as well.
    const res = await http(`${base}${file}`);

    expect(res.status).toBe(200);
    expect(res.header('content-type')).toBe('text/html; charset=utf-8');
    // [^<]* keeps the match inside the title element. The expected text goes into the pattern as
    // it is, so a row with special regex characters would need escaping.
    expect(res.text).toMatch(new RegExp(`<title>[^<]*${title}`));
  });

  it('escapes what a page echoes', async () => {
    // The uid decodes to <script>x, which the page must not repeat as live markup.
    const res = await http(`${server.mobileSiteUrl}m_chat.html?uid=%3Cscript%3Ex`);

    expect(res.text).not.toContain('<script>');
  });

  it('shows a member site mail on the mobile site', async () => {
    const session = server.login('13700137000');
    const list = await post(
      memberPairs('MemSiteMailst', { phone: '13700137000', login_time: session.login_time }, [
        ['curpage', '1'],
        ['pageLimit', '20'],
      ]),
      session.member_ident,
    );
    // Id and title come from the mail list, so the page is compared with what the API reports and
    // not with a fixed text.
    const first = (data(list).lst as Array<{ sm_id: string; title: string }>)[0];

    const html = (
      await http(`${server.mobileSiteUrl}article.php?client=app&act=sitemail&id=${first?.sm_id}`)
    ).text;

    expect(html).toContain(`<title>${first?.title}</title>`);
  });
});
