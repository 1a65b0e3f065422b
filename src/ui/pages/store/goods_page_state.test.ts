/*
 * Checks the goods page's helper functions and its state object without sending a request. The
 * helpers get literal server data and their returned buttons, pictures, ids or heights are
 * compared directly. The page tests build a GoodsPageState, fill its button lists from those same
 * helpers in place of a load, and then drive selection, buying and the web description. Spies on
 * NavigatorUtil show where the page would go, and a recording overlay collects the toasts; both
 * are undone after each test. Script answers of the web view arrive as promises, so the height
 * tests must yield before they read the result.
 */
import { Settings } from '../../../Config/settings';
import { WebLoginApi } from '../../../apiclient/web_login_api';
import { Overlay } from '../../../platform/overlay';
import type { WebViewController } from '../../../platform/web_view';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import {
  buyGridHeight,
  goodsIdOfArgs,
  GoodsPageState,
  handGoodsBtn,
  handPacksBtn,
  pictureList,
  singleBuyCaption,
} from './goods_page_state';

/**
 * There is deliberately no volumeLst here: a test that spreads this object without adding one gets
 * the six fallback buttons.
 */
const GOODS = {
  goods_id: 1,
  goods_name: 'Quorvin',
  unit_name: '瓶',
  app_price: '396.00',
};

describe('quantity buttons', () => {
  test('one per volumeLst number, sorted as texts; only a lower unit price is a discount', () => {
    // JavaScript lists integer-like keys in numeric order, 1, 2, 10, whatever order they are
    // written in. The expected 1, 10, 2 therefore comes from the text sort alone. The unit price
    // stays as sent ("386.00", "346"), while the total is reformatted.
    const buttons = handGoodsBtn({
      ...GOODS,
      volumeLst: { '2': '386.00', '10': 346, '1': '396.00' },
    });
    expect(
      buttons.map((b) => [b.objName, b.objNum, b.objunitAmount, b.objDiscount, b.objtotalAmount]),
    ).toEqual([
      ['1瓶', '1', '396.00', '0', '396.0'],
      ['10瓶', '10', '346', '1', '3460.0'],
      ['2瓶', '2', '386.00', '1', '772.0'],
    ]);
    expect(buttons[0]).toMatchObject({
      collType: 'CollTypeSingle',
      objId: '1',
      objTJ: '0',
      isSel: '0',
      name: 'Quorvin',
      unit: '瓶',
    });
  });

  // None of these three values yields a volume button, and an empty result together with a
  // readable base price is what starts the fallback.
  test.each([[undefined], [{}], [[]]])(
    'volumeLst %p gives six buttons at app_price, none discounted',
    (volumeLst) => {
      const buttons = handGoodsBtn({ ...GOODS, app_price: '168', volumeLst });
      expect(buttons.map((b) => b.objName)).toEqual(['1瓶', '2瓶', '3瓶', '4瓶', '5瓶', '6瓶']);
      expect(buttons.map((b) => b.objtotalAmount)).toEqual([
        '168.0',
        '336.0',
        '504.0',
        '672.0',
        '840.0',
        '1008.0',
      ]);
      // The set folds six equal pairs into one. Fallback unit prices pass through amountText, so
      // the sent "168" reads "168.0" here.
      expect(new Set(buttons.map((b) => `${b.objunitAmount}/${b.objDiscount}`))).toEqual(
        new Set(['168.0/0']),
      );
    },
  );

  test('a total is rounded to cents before it is written', () => {
    const [three] = handGoodsBtn({ ...GOODS, volumeLst: { '3': '19.99' } });
    expect(three?.objtotalAmount).toBe('59.97');
    // In floating point 0.1 × 3 is 0.30000000000000004; rounding to cents first keeps that tail
    // out of the text. Index 2 is the button for three units.
    const fallback = handGoodsBtn({ ...GOODS, app_price: '0.1' });
    expect(fallback[2]?.objtotalAmount).toBe('0.3');
  });

  test('what cannot be priced is left out: a bad volume entry, or every fallback without app_price', () => {
    // One priced entry is enough to suppress the fallback, so the two bad entries simply disappear
    // and aren't replaced by buttons at app_price.
    expect(
      handGoodsBtn({ ...GOODS, volumeLst: { '2': '12abc', x: '3', '4': '300' } }).map(
        (b) => b.objNum,
      ),
    ).toEqual(['4']);
    expect(handGoodsBtn({ ...GOODS, app_price: '' })).toEqual([]);
    // Without a base price a volume price marks no discount.
    expect(
      handGoodsBtn({ ...GOODS, app_price: null, volumeLst: { '1': '5' } })[0]?.objDiscount,
    ).toBe('0');
  });
});

test('pack buttons keep the order sent and read as one set of the pack', () => {
  // Ids may come as numbers or texts and end up as texts. Pack prices are copied without
  // reformatting, so 792 stays "792" and doesn't become "792.0" as a quantity total would. An
  // entry that isn't a map is dropped.
  const packs = handPacksBtn([
    { pack_id: 101, specinfo: '4+1', price: '1584.00', isjrec: 1 },
    { pack_id: '102', specinfo: '2+1', price: 792, isjrec: '0' },
    'not a pack',
  ]);
  expect(packs).toEqual([
    {
      collType: 'CollTypePack',
      objId: '101',
      objName: '4+1套装',
      objunitAmount: '1584.00',
      objNum: '1',
      objTJ: '1',
      objDiscount: '0',
      objtotalAmount: '1584.00',
      isSel: '0',
      name: '4+1套装',
      unit: '套',
    },
    expect.objectContaining({
      objId: '102',
      objName: '2+1套装',
      objtotalAmount: '792',
      objTJ: '0',
    }),
  ]);
  expect(handPacksBtn(undefined)).toEqual([]);
});

// Only a length of exactly three is padded; two or four pictures pass unchanged, and a missing
// list becomes an empty one.
test.each([
  [
    ['a', 'b', 'c'],
    ['a', 'b', 'c', 'c'],
  ],
  [
    ['a', 'b'],
    ['a', 'b'],
  ],
  [
    ['a', 'b', 'c', 'd'],
    ['a', 'b', 'c', 'd'],
  ],
  [[], []],
  [undefined, []],
])('pictures %p show as %p', (piclst, pages) => {
  expect(pictureList(piclst)).toEqual(pages);
});

// Zero and negative numbers parse as integers but fail the minimum of 1, while "12abc" and "2.5"
// already fail the parsing. Spaces around the digits are accepted.
test.each([
  [{ goods_id: 3 }, 3],
  [{ goods_id: '2' }, 2],
  [{ goods_id: ' 2 ' }, 2],
  [{ goods_id: '' }, null],
  [{ goods_id: '12abc' }, null],
  [{ goods_id: '2.5' }, null],
  [{ goods_id: 0 }, null],
  [{ goods_id: -1 }, null],
  [{}, null],
  [undefined, null],
])('route arguments %p name goods %p', (args, id) => {
  expect(goodsIdOfArgs(args)).toBe(id);
});

test('seven buttons make three rows of cells 2.8 times as wide as high', () => {
  // For a width of 390 this is 330 / 3 / 2.8, about 39.29. Seven buttons need three rows, each
  // with a gap of 12, and the gap after the last row is taken off again: about 141.86.
  const cell = (390 - 60) / 3 / 2.8;
  expect(buyGridHeight(7, 390)).toBeCloseTo(3 * (cell + 12) - 12, 10);
  expect(buyGridHeight(3, 390)).toBeCloseTo(cell, 10);
});

describe('the page without a request', () => {
  const host = { openNetworkError: jest.fn() };
  let overlay: RecordingOverlay;
  let restore: () => void;
  beforeEach(() => {
    overlay = new RecordingOverlay();
    restore = Overlay.replace(overlay);
  });
  afterEach(() => {
    restore();
    jest.restoreAllMocks();
  });

  // Goods 7 isn't in the fixed list, so nothing is filtered out and all three names are offered.
  test.each([
    [1, ['粉胶', '绿胶'], '单买粉胶或绿胶：'],
    [2, ['粉胶', 'Quorvin'], '单买粉胶或Quorvin：'],
    [3, ['绿胶', 'Quorvin'], '单买绿胶或Quorvin：'],
    [7, ['粉胶', '绿胶', 'Quorvin'], '单买粉胶或绿胶或Quorvin：'],
  ])('goods %p offers the other goods %p under %p', (id, names, caption) => {
    const state = new GoodsPageState(host, id, undefined);
    // Called directly because start() would also begin a load.
    state.handOtherGoods();
    expect(state.otherGoodsLst.map((o) => o.name)).toEqual(names);
    expect(singleBuyCaption(state.otherGoodsLst)).toBe(caption);
  });

  test('the page goods id wins over the route; a route without a usable id sends nothing', () => {
    expect(new GoodsPageState(host, 2, { goods_id: 3 }).goodsId).toBe(2);
    expect(new GoodsPageState(host, undefined, { goods_id: '3' }).goodsId).toBe(3);
    // An unusable route id leaves goodsId at 0, which makes hasGoods false, and start() returns
    // before it reaches loadData.
    const none = new GoodsPageState(host, undefined, { goods_id: 'x' });
    const load = jest.spyOn(none, 'loadData');
    none.start();
    expect([none.hasGoods, load.mock.calls.length, overlay.state.loading]).toEqual([
      false,
      0,
      false,
    ]);
  });

  test('the buy button: no choice asks for one; a quantity and then a pack leaves the pack alone chosen', () => {
    const state = new GoodsPageState(host, 1, undefined);
    state.buy();
    expect(overlay.toasts).toEqual(['请先选择']);
    expect(state.priceLines).toEqual(['', '合共：¥0']);
    // Assigned by hand the way loaded() does it, since handgpSel picks by index from these two
    // lists.
    state.goodsBtnLst = handGoodsBtn({ ...GOODS, volumeLst: { '2': '386.00' } });
    state.packsBtnLst = handPacksBtn([
      { pack_id: 101, specinfo: '4+1', price: '1584.00', isjrec: '1' },
    ]);
    state.handgpSel(0, 'goods');
    expect(state.priceLines).toEqual(['【您目前选择的是：2瓶Quorvin】', '合共：¥772.0']);
    // Each selection first clears the marks in both grids, so the bottle button chosen before
    // falls back to "0".
    state.handgpSel(0, 'packs');
    expect([...state.goodsBtnLst, ...state.packsBtnLst].map((b) => b.isSel)).toEqual(['0', '1']);
    // Identity matters here: the choice holds the very button of the list and not a copy.
    expect(state.selMap?.selitem).toBe(state.packsBtnLst[0]);
    expect(state.priceLines).toEqual(['【您目前选择的是：1套4+1套装】', '合共：¥1584.00']);
    const checkout = jest.spyOn(NavigatorUtil, 'pushFlowPage').mockImplementation(() => undefined);
    state.buy();
    expect(checkout).toHaveBeenLastCalledWith({ buygoodsId: 101, buynumber: 1 });
  });

  describe('the description', () => {
    const own = `${Settings.mobileSiteUrl}article.php?id=1`;
    const foreign = 'https://elsewhere.example/x';

    // The first column is the value of webFinishCount. Only the value 0 keeps the store's own page
    // from loading in place; -1 and 1 behave alike. A foreign address never loads in place, and a
    // refusal by the dispatcher ends the matter before either rule is looked at.
    test.each([
      // finished pages, url, dispatcher lets it load, main frame -> loads in place, pushed web page
      [-1, own, true, true, true, false],
      [0, own, true, true, false, true],
      [1, own, true, true, true, false],
      [-1, foreign, true, true, false, true],
      [1, foreign, true, false, false, false],
      [0, own, false, true, false, false],
    ])(
      'after %p finished pages, %p (dispatcher %p, main frame %p): in place %p, new web page %p',
      (finished, url, load, mainFrame, inPlace, pushed) => {
        const redirect = jest.spyOn(NavigatorUtil, 'redirectWithURL').mockReturnValue(load);
        const pushWeb = jest.spyOn(NavigatorUtil, 'pushWeb').mockImplementation(() => undefined);
        const state = new GoodsPageState(host, 1, undefined);
        // The counter starts at -1 and grows by one with each finished page, so 0 stands for one
        // finished page.
        state.webFinishCount = finished;
        expect(state.onNavigationRequest({ url, isMainFrame: mainFrame, isUserAction: true })).toBe(
          inPlace,
        );
        // No page has started or finished in this state, so the dispatcher is given the
        // description address set in the constructor.
        expect(redirect).toHaveBeenCalledWith(url, {
          kind: 'web',
          pageUrl: `${Settings.mobileSiteUrl}goods.php?goods_id=1&client=app`,
          mainFrame,
        });
        // A foreign frame that isn't the main one is neither loaded nor pushed, so the list of
        // calls stays empty.
        expect(pushWeb.mock.calls).toEqual(pushed ? [[url]] : []);
      },
    );

    /** A web view whose script answers are given in turn. */
    const answering = (...answers: Array<string | Error>): WebViewController => ({
      evaluateJavascript: jest.fn(async () => {
        const answer = answers.shift();
        // The check is for undefined and not for any falsy value, because an empty string is one
        // of the answers to be delivered. A used-up queue rejects.
        if (answer instanceof Error || answer === undefined) throw answer ?? new Error('none');
        return answer;
      }),
    });

    test('each finished page measures the document: its height, the screen for 0, nothing for what is not a number', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const state = new GoodsPageState(host, 1, undefined);
      // This height stands in when the document measures 0, which is where the first 844 below
      // comes from; the next three rounds leave it untouched.
      state.setScreenHeight(844);
      const controller = answering('2345', '0', '', 'null', new Error('gone'), '1200.5');
      state.onWebViewCreated(controller);
      const heights: number[] = [];
      for (let i = 0; i < 6; i += 1) {
        state.onPageFinished(`${Settings.mobileSiteUrl}goods.php`);
        // The height is set in a promise callback, so the loop yields before it reads webHeight.
        await Promise.resolve();
        await Promise.resolve();
        heights.push(state.webHeight);
      }
      expect(heights).toEqual([2345, 844, 844, 844, 844, 1200.5]);
      // Six finished pages take the counter from -1 to 5; it rises before the measuring, so failed
      // measurements count too.
      expect(state.webFinishCount).toBe(5);
      expect(controller.evaluateJavascript).toHaveBeenCalledWith('document.body.scrollHeight');
      // Only the rejected script warns; the empty and "null" answers are ignored silently.
      expect(warn).toHaveBeenCalledTimes(1);
    });

    test('the web identity is made once with the view, not again at each drawing', () => {
      const identity = jest
        .spyOn(WebLoginApi.instance, 'getWebLoginUA')
        .mockReturnValueOnce('[me]first')
        .mockReturnValue('[me]later');
      const state = new GoodsPageState(host, 1, undefined);
      expect([state.userAgent, state.userAgent]).toEqual(['[me]first', '[me]first']);
      expect(identity).toHaveBeenCalledTimes(1);
    });

    test('a height that comes after the page closed changes nothing', async () => {
      const state = new GoodsPageState(host, 1, undefined);
      state.onWebViewCreated(answering('2345'));
      state.onPageFinished('x');
      // Closing comes after the script was asked but before its answer is handled, so the callback
      // finds the overlay scope no longer live and the height stays at its initial 1000.
      state.dispose();
      await Promise.resolve();
      await Promise.resolve();
      expect(state.webHeight).toBe(1000);
    });
  });
});
