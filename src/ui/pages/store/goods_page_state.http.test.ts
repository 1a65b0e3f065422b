/** @jest-environment ./jest/loopback_environment.js */
import { withFakeStore } from '../../../apiclient/__tests__/http_harness';
import { Overlay } from '../../../platform/overlay';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { loadAndCount } from '../__tests__/page_load';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { until } from '../__tests__/until';
import { GoodsPageState, type GoodsPageHost } from './goods_page_state';

/**
 * Tests here assert absolute request counts, such as exactly two after a double failure, so the
 * request log has to be empty whenever a test begins.
 */
const store = withFakeStore();

/** The view's part: the error sheet closes as queued ("back" when nothing is). */
class FakeHost implements GoodsPageHost {
  errorSheets = 0;
  readonly sheetResults: Array<{ dotype: string } | undefined> = [];

  async openNetworkError(): Promise<boolean> {
    this.errorSheets += 1;
    // A queued undefined and an empty queue both give false here, so a sheet that no test planned
    // for ends the retries instead of loading again and again.
    return this.sheetResults.shift()?.dotype === 'refresh';
  }
}

let overlay: RecordingOverlay;
let host: FakeHost;
let restore: () => void;
beforeEach(() => {
  overlay = new RecordingOverlay();
  host = new FakeHost();
  // The function kept here puts the previous overlay back after each test, so toasts recorded by
  // one test can't reach the next.
  restore = Overlay.replace(overlay);
});
afterEach(() => restore());

async function opened(goodsId: number): Promise<GoodsPageState> {
  const state = new GoodsPageState(host, goodsId, undefined);
  expect(await loadAndCount(store.server, overlay, () => state.start())).toBe(1);
  return state;
}

const goodsRequests = () => store.server.requests.filter((r) => r.action === 'GetGoodsPageData');

test('Quorvin: quantities sorted as texts, four carousel pages from three pictures, its packs', async () => {
  const state = await opened(1);
  // The id travels as text because loadData wraps the number in String().
  expect(goodsRequests().at(-1)?.pairs).toEqual(expect.arrayContaining([['goods_id', '1']]));
  expect(state.goodsName).toBe('Quorvin');
  expect(state.originLine).toBe('正宗日本原产クオルビン');
  // The keys are compared as texts, so "10" comes before "2". Each total is unit price times
  // quantity: 10 × 346 gives 3460.0, and 346 is below the base of 396, hence the discount mark
  // "1".
  expect(state.goodsBtnLst.map((b) => [b.objName, b.objDiscount, b.objtotalAmount])).toEqual([
    ['1瓶', '0', '396.0'],
    ['10瓶', '1', '3460.0'],
    ['2瓶', '1', '772.0'],
    ['4瓶', '1', '1464.0'],
  ]);
  expect(state.picLst).toHaveLength(4);
  expect(state.picLst[3]).toBe(state.picLst[2]);
  expect(state.packsBtnLst.map((b) => [b.objId, b.objName, b.objTJ])).toEqual([
    ['101', '4+1套装', '1'],
    ['102', '2+1套装', '0'],
  ]);
  // The fixed list runs 3, 2, 1, and filtering out the page's own id keeps that order.
  expect(state.otherGoodsLst.map((o) => o.name)).toEqual(['粉胶', '绿胶']);
  expect(overlay.toasts).toEqual([]);
});

test('the route argument {"goods_id": 3} loads the pink gel: six quantities and Quorvin among the others', async () => {
  const state = new GoodsPageState(host, undefined, { goods_id: 3 });
  await loadAndCount(store.server, overlay, () => state.start());
  expect(state.goodsName).toBe('粉胶');
  expect(state.goodsBtnLst.map((b) => b.objtotalAmount)).toEqual([
    '168.0',
    '336.0',
    '504.0',
    '672.0',
    '840.0',
    '1008.0',
  ]);
  expect(state.otherGoodsLst.map((o) => o.name)).toEqual(['绿胶', 'Quorvin']);
  expect(state.picLst).toHaveLength(2);
});

test('a refused answer shows its message and keeps data, buttons and choice', async () => {
  const state = await opened(1);
  // Index 1 is the ten-bottle button, because the list is in text order; its total is the 3460.0
  // checked below.
  state.handgpSel(1, 'goods');
  store.server.script('GetGoodsPageData', {
    envelope: { Result: 'false', MessageString: '商品已下架' },
  });
  await loadAndCount(store.server, overlay, () => state.loadData());
  expect(overlay.toasts).toEqual(['商品已下架']);
  // A refusal never reaches loaded(), so the button objects aren't rebuilt and the mark set by
  // handgpSel survives.
  expect(state.goodsBtnLst[1]?.isSel).toBe('1');
  expect(state.selMap?.totalAmount).toBe('3460.0');
});

test('a reload brings fresh, unselected buttons and keeps the choice for the price box and the buy button', async () => {
  const state = await opened(1);
  state.handgpSel(0, 'packs');
  // The promise of _onRefresh resolves at once and says nothing about the load, so it is dropped
  // and the helper does the waiting.
  await loadAndCount(store.server, overlay, () => void state._onRefresh());
  // loaded() replaces both lists with new buttons marked "0" but leaves selMap alone, which still
  // holds the pack button from before the reload. The price lines and buy() read that object.
  expect([...state.goodsBtnLst, ...state.packsBtnLst].every((b) => b.isSel === '0')).toBe(true);
  expect(state.priceLines).toEqual(['【您目前选择的是：1套4+1套装】', '合共：¥1584.00']);
  const checkout = jest.spyOn(NavigatorUtil, 'pushFlowPage').mockImplementation(() => undefined);
  state.buy();
  expect(checkout.mock.calls).toEqual([[{ buygoodsId: 101, buynumber: 1 }]]);
  checkout.mockRestore();
});

test('a failed load opens the error sheet: "refresh" loads again, "back" leaves the page without data', async () => {
  store.server.script('GetGoodsPageData', { status: 502 }, 2);
  // The first failure is answered with "refresh" and causes the second request; the second is
  // answered with undefined, which stops the retries at two requests and two sheets.
  host.sheetResults.push({ dotype: 'refresh' }, undefined);
  const state = new GoodsPageState(host, 2, undefined);
  state.start();
  await until(() => host.errorSheets === 2 && !overlay.state.loading, 'two error sheets');
  expect(goodsRequests()).toHaveLength(2);
  expect([state.goodsBtnLst, state.picLst, state.goodsMap]).toEqual([[], [], null]);

  host.sheetResults.push({ dotype: 'refresh' });
  // Only one failure is scripted this time, so the retry after the third sheet gets the normal
  // answer for goods 2.
  store.server.script('GetGoodsPageData', { status: 502 }, 1);
  state.loadData();
  await until(() => state.goodsName === '绿胶', 'the reload after the sheet');
  expect(host.errorSheets).toBe(3);
});

test('an answer that arrives after the page closed changes nothing', async () => {
  // The delay leaves time for dispose() to run while the request is still under way.
  store.server.script('GetGoodsPageData', { delayMs: 100 });
  const state = new GoodsPageState(host, 1, undefined);
  state.start();
  state.dispose();
  // Without waiting for the delivery, the checks below would pass simply because no answer had
  // come yet.
  await until(() => store.delivered('GetGoodsPageData') === 1, 'the late answer');
  expect(goodsRequests()).toHaveLength(1);
  expect([state.goodsBtnLst, state.goodsMap]).toEqual([[], null]);
});
