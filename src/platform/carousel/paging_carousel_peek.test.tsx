/*
 * Checks a non-looping carousel whose pages are narrower than the carousel itself, so that
 * neighbours show at the sides. The helper renders the cards and returns the controller it passed
 * in, which gives the position without a pagination slot. Sizes and scales are read from the
 * styles of the views around each card's text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Text } from '../../ui/widgets/shared/app_text';
import { Carousel, CarouselPageController } from '.';

const scrollTo = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

/** Cards at 0.8 of a 300-wide carousel, those beside the current one at 0.82. */
function showCards(items: string[], initialIndex?: number) {
  const controller = new CarouselPageController();
  render(
    <Carousel
      testID="cards"
      items={items}
      width={300}
      height={100}
      autoplay={false}
      loop={false}
      viewportFraction={0.8}
      sideScale={0.82}
      initialIndex={initialIndex}
      controller={controller}
      renderItem={(item) => <Text testID={`card-${item}`}>{item}</Text>}
    />,
  );
  return controller;
}

type Node = ReturnType<typeof screen.getByTestId>;

/** The nearest view around the card whose style has `key`. */
function around(item: string, key: 'transform' | 'width'): Record<string, unknown> {
  // Climbs from the card's text through its parents. Composite elements are passed over by the
  // string test on `type`, so the style comes from a host view; running out of parents throws,
  // which names the card instead of failing later on undefined.
  for (let node: Node | null = screen.getByTestId(`card-${item}`); node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    if (typeof node.type === 'string' && style !== undefined && key in style) return style;
  }
  throw new Error(`no ${key} around card ${item}`);
}

/** The scale the card's page is drawn at. */
const scaleOf = (item: string) =>
  (around(item, 'transform').transform as [{ scale: number }])[0].scale;

// The last row asks for index 1 of a single item, which is clamped to count - 1 = 0.
it.each<[string, string[], number | undefined, number]>([
  ['the initial index', ['a', 'b', 'c'], 1, 1],
  ['the first without one', ['a', 'b', 'c'], undefined, 0],
  ['the last for an index past the items', ['a'], 1, 0],
])('stands first on %s', (_label, items, initialIndex, page) => {
  expect(showCards(items, initialIndex).page).toBe(page);
});

// 0.8 of 300 is a 240 page; the 60 left over is split into 30 of padding on each side, which
// centres the first and last cards too.
it('pages take their share of the width, centred, and snap by it', () => {
  showCards(['a', 'b', 'c'], 1);
  const strip = screen.getByTestId('cards-strip');
  expect(strip.props.snapToInterval).toBe(240);
  expect(StyleSheet.flatten(strip.props.contentContainerStyle)).toMatchObject({
    paddingHorizontal: 30,
  });
  expect(around('a', 'width').width).toBe(240);
});

it('the current card is whole, its neighbours at the side scale, growing as they come in', () => {
  const controller = showCards(['a', 'b', 'c'], 1);
  expect([scaleOf('a'), scaleOf('b'), scaleOf('c')]).toEqual([0.82, 1, 0.82]);
  // Offsets count in pages of 240, not in carousel widths: 360 / 240 = 1.5. Halfway between b and
  // c both cards stand midway between 0.82 and 1, at 0.91.
  act(() => fireEvent.scroll(screen.getByTestId('cards-strip'), scrollTo(360)));
  expect(controller.page).toBe(1.5);
  expect(scaleOf('b')).toBeCloseTo(0.91);
  expect(scaleOf('c')).toBeCloseTo(0.91);
});
