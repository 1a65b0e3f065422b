/** @jest-environment ./jest/node_environment.js */
import { startStoreServer } from './server';
import {
  SALT,
  actionPairs,
  http,
  server,
  post,
  data,
  withTestStore,
} from './__tests__/store_client';

// The tests here drive a running store over HTTP: they place orders with signed posts, change its
// state through /__devstore/ paths, and read the effect back through the ordinary API or the
// pages. No test starts that shared store itself; each reads the imported server inside its body.
withTestStore();

describe('development controls for the pages to come', () => {
  // The origin is read on each call, not when describe runs, because Jest runs describe bodies
  // while collecting tests, before any hook or test.
  const control = (path: string, init?: Parameters<typeof http>[1]) =>
    http(`${server.origin}/__devstore/${path}`, init);

  /** Places a guest order paid by Alipay and returns its id. */
  async function placeOrder(): Promise<number> {
    const placed = await post(
      actionPairs('OrderDone', [
        ['province', '440000'],
        ['city', '440100'],
        ['district', '440106'],
        ['address', '天河路385号'],
        ['consignee', '张小姐'],
        ['mobile', '13800138000'],
        ['kefu_id', '11'],
        ['goumaifs', '1'],
        ['pay_id', '5'],
        ['jsongoods', '[{"goods_id":"1","goods_number":"1"}]'],
      ]),
    );
    // Checked before the id is read, so a refused order fails here and not later as an order id of
    // NaN.
    expect(placed.json.Result).toBe('true');
    return Number(data(placed).order_id);
  }

  // Yields the MessageCode number, not a boolean: 0 while the order is unpaid, 1 once it is paid.
  // Compare it with toBe(0) or toBe(1).
  const isPaid = async (id: number) =>
    (await post(actionPairs('checkOrderIsPay', [['order_id', String(id)]]))).json.MessageCode;

  it('marks an order paid over HTTP, so the payment check succeeds', async () => {
    const id = await placeOrder();
    // Reading 0 first shows that the 1 below comes from the control call and not from how the
    // order was placed.
    expect(await isPaid(id)).toBe(0);

    const paid = await control('orders/paid', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_id: id }),
    });

    expect(paid.status).toBe(200);
    expect(JSON.parse(paid.text)).toEqual({ ok: true, order_id: id, status: 'paid' });
    expect(await isPaid(id)).toBe(1);
    // The method on the server object sees the payment made over HTTP, so paying a second time is
    // reported as 'already'.
    expect(server.markOrderPaid(id)).toBe('already');
  });

  it("pays from the store's index page: its form lists the order and goes back", async () => {
    const id = await placeOrder();
    const before = await http(`${server.origin}/`);
    // The closing quote is part of the match, so order 1 is not mistaken for order 10.
    expect(before.text).toContain(`name="order_id" value="${id}"`);
    expect(before.text).toContain('action="/__devstore/orders/paid"');

    const submitted = await control('orders/paid', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `order_id=${id}`,
    });

    // A form post is sent back to the index page with 303, which a browser follows with a GET,
    // while the JSON post above gets 200 and a body.
    expect(submitted.status).toBe(303);
    expect(submitted.header('location')).toBe('/');
    expect(await isPaid(id)).toBe(1);
    expect((await http(`${server.origin}/`)).text).not.toContain(`value="${id}"`);
  });

  // The two statuses tell the causes apart: 404 for a usable id that matches no order, 400 for a
  // body that holds no usable id.
  it.each<[string, string, number]>([
    ['an unknown order', '{"order_id": 99999}', 404],
    ['no order id', '{}', 400],
    ['an id that is not a whole number', '{"order_id": "1.5"}', 400],
  ])('refuses to pay %s', async (_name, body, status) => {
    const res = await control('orders/paid', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(res.status).toBe(status);
  });

  it('sets the upgrade record of both actions over HTTP, removes it, and a reset brings back the fixture', async () => {
    const record = { version_code: '12', version_name: '2.1.0', apkurl: 'https://x/a.apk' };
    // Takes the body as raw text, so that the same helper can also post something that is not
    // JSON.
    const set = (body: string) =>
      control('upgrade', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
    // The index page nests the record under androidupgrade, while AndroidUpgrade returns it as the
    // whole of data. Both are read after each change to show that they share one record.
    const home = async () => data(await post(actionPairs('GetIndexPageData'))).androidupgrade;
    const upgrade = async () => data(await post(actionPairs('AndroidUpgrade')));

    expect((await set(JSON.stringify({ record }))).status).toBe(200);
    expect(await home()).toEqual(record);
    expect(await upgrade()).toEqual(record);

    // Removal looks different in the two answers: the index page drops the field, AndroidUpgrade
    // still answers with an empty object.
    expect((await set('{"record": null}')).status).toBe(200);
    expect(await home()).toBeUndefined();
    expect(await upgrade()).toEqual({});

    expect((await set('{"record": [1]}')).status).toBe(400);
    expect((await set('not json')).status).toBe(400);
    // The record is absent at this point, so version_code '1' can only come from the reset.
    await control('reset', { method: 'POST' });
    expect(await home()).toMatchObject({ version_code: '1' });
  });

  it('records store page requests with their User-Agent, until a reset', async () => {
    await http(`${server.mobileSiteUrl}aboutus.html?from=app`, {
      headers: { 'User-Agent': 'Mozilla/5.0 VYOAPP/1.0.0 ident' },
    });
    // With no User-Agent header sent, the log holds null for it, not an empty string.
    await http(`${server.mainSiteUrl}`, { headers: {} });
    // This request must not show up below: image server files are not part of the page log.
    await http(`${server.imageServerUrl}/data/region_data2.json`);

    const log = JSON.parse((await control('page-requests')).text) as unknown[];
    expect(log).toEqual([
      { url: '/m/aboutus.html?from=app', userAgent: 'Mozilla/5.0 VYOAPP/1.0.0 ident' },
      { url: '/www/', userAgent: null },
    ]);
    expect(server.pageRequests).toEqual(log);
    server.reset();
    expect(server.pageRequests).toEqual([]);
  });

  it('offers the buying guide as a file to save, linked from the "购买方式" page', async () => {
    const page = await http(`${server.mobileSiteUrl}ordermode.html`);
    // The page links the same file with and without the download attribute; the
    // Content-Disposition header checked below is sent by the server whichever link is used.
    expect(page.text).toContain('<a href="files/buying_guide.txt" download>下载购买指南</a>');
    expect(page.text).toContain('<a href="files/buying_guide.txt">打开购买指南</a>');
    const file = await http(`${server.mobileSiteUrl}files/buying_guide.txt`);
    expect([file.status, file.header('Content-Disposition')]).toEqual([
      200,
      'attachment; filename="buying_guide.txt"',
    ]);
    expect(file.text).toContain('购买指南');
  });

  it('announces the customer-service mode it was started with', async () => {
    const moor = await startStoreServer({ salt: SALT, cusMode: '7moor' });
    try {
      // The fourth argument sends the post to this second store and not to the shared one.
      const answer = await post(actionPairs('GetBasicData'), undefined, undefined, moor);
      expect(answer.json.OnlineCusMode).toBe('7moor');
      // The shared store still answers 'wechat', so the mode belongs to each server and is not
      // global.
      expect((await post(actionPairs('GetBasicData'))).json.OnlineCusMode).toBe('wechat');
    } finally {
      await moor.close();
    }
    // The cast gets a value past the type checker that the option type forbids, to reach the check
    // made at run time.
    await expect(
      startStoreServer({ salt: SALT, cusMode: 'qq' as unknown as '7moor' }),
    ).rejects.toThrow(RangeError);
  });
});
