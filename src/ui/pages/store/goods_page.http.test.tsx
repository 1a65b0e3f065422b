/** @jest-environment ./jest/loopback_environment.js */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';
import { withFakeStore } from '../../../apiclient/__tests__/http_harness';
import { Overlay } from '../../../platform/overlay';
import { WebViews } from '../../../platform/web_view';
import { getRouter, RouteNames } from '../../../router/routes';
import { AppFrame } from '../__tests__/screen_harness';
import { GoodsPage } from './goods_page';
import { buyGridHeight } from './goods_page_state';
import { discount as DISCOUNT, jrec as JREC } from '../../../res/images';

const store = withFakeStore();
let restore: () => void;
beforeEach(() => {
  // The description stands still: no page loads in a test.
  restore = WebViews.replace(({ testID }) => <View testID={testID} />);
});
afterEach(() => {
  restore();
  // Overlay.current is shared between tests, so a mask still up when one ends would carry over
  // into the next.
  Overlay.current.dismissLoading();
});

/**
 * Renders the page and waits until the goods name has arrived. It cannot serve goods whose name
 * stays empty, which is why the test with a map as its name renders the page itself.
 */
async function openPage(goodsId: number) {
  const view = render(
    <AppFrame>
      <GoodsPage goodsId={goodsId} />
    </AppFrame>,
  );
  await waitFor(() => expect(screen.getByTestId('goods-name')).not.toHaveTextContent(''));
  return view;
}

test('"/GoodsPage" loads the goods its route names', async () => {
  const Page = getRouter().get(RouteNames.goods)!;
  render(
    <AppFrame>
      <Page route={{ params: { goods_id: 3 } }} />
    </AppFrame>,
  );
  await waitFor(() => expect(screen.getByTestId('goods-name')).toHaveTextContent('粉胶'));
  const asked = store.server.requests.filter((r) => r.action === 'GetGoodsPageData');
  // Checks two things at once: exactly one page-data request was sent, and the numeric id 3 from
  // the route went out as the text "3".
  expect(asked.map((r) => r.pairs)).toEqual([expect.arrayContaining([['goods_id', '3']])]);
  expect(screen.getByTestId('goods-back')).toBeOnTheScreen();
});

/**
 * Counts the images in a grid that show the given bundled picture. Elements with a string type are
 * host elements, which can carry the same source as the component above them and would make one
 * mark count twice.
 */
const marks = (grid: string, source: number) =>
  screen
    .getByTestId(grid)
    .findAll(
      (n: { type: unknown; props: { source?: unknown } }) =>
        typeof n.type !== 'string' && n.props.source === source,
    ).length;

test('Quorvin: the carousel, marks on discounted quantities and the recommended pack, grids as high as their rows', async () => {
  await openPage(1);
  expect(screen.getByTestId('goods-carousel')).toBeTruthy();
  expect(marks('grid-goods', DISCOUNT)).toBe(3);
  expect(marks('grid-packs', JREC)).toBe(1);
  expect(screen.getByTestId('grid-singlebuy')).toHaveTextContent(/单买粉胶或绿胶：/);
  // Four quantities in three columns take two rows, so the expected height is that of two rows at
  // the test window's width.
  expect(screen.getByTestId('grid-goods-cells')).toHaveStyle({
    height: buyGridHeight(4, Dimensions.get('window').width),
  });
});

// The scripted answer has no button lists, yet six quantity buttons are expected, none of them
// marked as discounted. With nothing chosen, the total reads ¥0.
test('goods without packs or pictures: no carousel, no pack grid and no other goods', async () => {
  store.server.script('GetGoodsPageData', {
    data: {
      goods: {
        goods_id: '2',
        goods_name: '绿胶',
        japname: 'グリーンジェル',
        unit_name: '支',
        app_price: '168.00',
        piclst: [],
      },
    },
  });
  await openPage(2);
  expect(screen.queryByTestId('goods-carousel')).toBeNull();
  expect(screen.queryByTestId('grid-packs')).toBeNull();
  expect(screen.queryByTestId('grid-singlebuy')).toBeNull();
  expect(within(screen.getByTestId('grid-goods')).getAllByRole('button')).toHaveLength(6);
  expect(marks('grid-goods', DISCOUNT)).toBe(0);
  expect(screen.getByTestId('goods-total')).toHaveTextContent('合共：¥0');
});

test('a goods name sent as a map shows empty, never "[object Object]"', async () => {
  store.server.script('GetGoodsPageData', {
    data: {
      goods: {
        goods_id: '2',
        goods_name: { zh: '绿胶' },
        japname: 'グリーンジェル',
        unit_name: '支',
        app_price: '168.00',
      },
    },
  });
  render(
    <AppFrame>
      <GoodsPage goodsId={2} />
    </AppFrame>,
  );
  // Waits on the origin line, because the name stays empty here and so gives no sign that the data
  // has arrived.
  await waitFor(() =>
    expect(screen.getByTestId('goods-origin')).toHaveTextContent(/グリーンジェル/),
  );
  expect(screen.getByTestId('goods-name')).toHaveTextContent('', { exact: true });
  // Choosing a quantity fills the choice line, a second place where an unread map could turn up as
  // "[object Object]".
  fireEvent.press(screen.getByTestId('goods-btn-0'));
  expect(screen.getByTestId('goods-choice')).not.toHaveTextContent(/object/);
});
