/*
 * Renders the looping carousel through its public component and feeds scroll events to its strip,
 * reading the position back through the pagination slot. With three items, 200 wide, the strip
 * holds c, a, b, c, a, so item a rests at x = 200.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from '../../ui/widgets/shared/app_text';
import { Carousel, type CarouselPageController } from '.';

function PageText({ controller }: { controller: CarouselPageController }) {
  const [page, setPage] = useState(controller.page);
  useEffect(() => {
    // A page change on the controller does not render React by itself, so the listener copies it
    // into state. Removal needs this same function, since the controller keeps its listeners in a
    // Set.
    const listener = () => setPage(controller.page);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  return <Text testID="page">{String(page)}</Text>;
}

const scrollTo = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

test('a looping strip holds copies at both ends; its offset is the pagination slot’s page', () => {
  const view = render(
    <Carousel
      testID="pics"
      items={['a', 'b', 'c']}
      width={200}
      height={100}
      autoplay={false}
      renderItem={(item) => <Text>{item}</Text>}
      pagination={(controller) => <PageText controller={controller} />}
    />,
  );
  expect(view.getAllByText(/^[abc]$/).map((t) => t.props.children)).toEqual([
    'c',
    'a',
    'b',
    'c',
    'a',
  ]);
  const strip = view.getByTestId('pics-strip');
  act(() => fireEvent.scroll(strip, scrollTo(300)));
  expect(view.getByTestId('page')).toHaveTextContent('0.5');
  // 700 / 200 is strip offset 3.5, halfway from c to the copy of a; less the leading copy that is
  // page 2.5.
  act(() => fireEvent.scroll(strip, scrollTo(700)));
  expect(view.getByTestId('page')).toHaveTextContent('2.5');
});

test('one picture is shown alone, without copies; no pictures show nothing', () => {
  const one = render(
    <Carousel items={['a']} width={200} height={100} renderItem={(item) => <Text>{item}</Text>} />,
  );
  expect(one.getAllByText('a')).toHaveLength(1);
  const none = render(
    <Carousel items={[]} width={200} height={100} renderItem={() => <Text>x</Text>} />,
  );
  expect(none.toJSON()).toBeNull();
});
