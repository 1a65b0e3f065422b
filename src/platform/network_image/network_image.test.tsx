/*
 * Drives the network image through its load and error events and checks which of three things is
 * on screen: the image, the placeholder or the error view. Nothing is fetched; each test fires the
 * event that the image view would send. The last test swaps the implementation held in the slot.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../ui/widgets/shared/app_text';
import type { NetworkImageProps } from './contract';
import { NetworkImage, NetworkImages } from './index';

/**
 * Bundled pictures are plain numbers, so two distinct ones are enough to tell the placeholder from
 * the error view.
 */
const SPLASH = 7;
const BROKEN = 8;
const URL_A = 'https://img.example.test/welcome/a.jpg';
const URL_B = 'https://img.example.test/welcome/b.jpg';

function show(props: Partial<NetworkImageProps> = {}) {
  const all = { url: URL_A, placeholder: SPLASH, testID: 'welcome', ...props };
  return render(<NetworkImage {...all} />);
}

const image = () => screen.getByTestId('welcome-image');

/** The bundled picture drawn at testID: the nearest element above it that got it as source. */
function assetAt(testID: string): unknown {
  // The element that carries the testID need not hold the number itself, so the search climbs
  // until a numeric `source` turns up; undefined when there is none.
  let element: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  while (element && typeof element.props.source !== 'number') element = element.parent;
  return element?.props.source;
}

describe('NetworkImage', () => {
  it('loads through the disk cache and shows the placeholder until it has loaded', () => {
    show({ contentFit: 'contain' });
    expect(image().props).toMatchObject({ cachePolicy: 'disk', contentFit: 'contain' });
    // The source is searched as text, so the check does not depend on the shape in which the image
    // view holds the URL.
    expect(JSON.stringify(image().props.source)).toContain(URL_A);
    expect(assetAt('welcome-placeholder')).toBe(SPLASH);

    fireEvent(image(), 'load', { nativeEvent: { source: { url: URL_A } } });
    expect(screen.queryByTestId('welcome-placeholder')).toBeNull();
    expect(image()).toBeOnTheScreen();
  });

  // The second row gives no error view: the placeholder's picture is then expected under the error
  // testID, while the placeholder element itself is gone.
  it.each<[string, NetworkImageProps['errorView'], number]>([
    ['an asset', BROKEN, BROKEN],
    ['no error view: the placeholder', undefined, SPLASH],
  ])('shows the error view on failure: %s', (_label, errorView, shown) => {
    show({ errorView });
    fireEvent(image(), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('welcome-image')).toBeNull();
    expect(screen.queryByTestId('welcome-placeholder')).toBeNull();
    expect(assetAt('welcome-error')).toBe(shown);
  });

  it('shows an element as the error view', () => {
    show({ errorView: <Text>图片加载失败</Text> });
    fireEvent(image(), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.getByText('图片加载失败')).toBeOnTheScreen();
  });

  // Neither outcome may stick to the component when its URL changes. The failure of the first URL
  // must not hide the second, and the load of the second must not suppress the placeholder when
  // the first comes back.
  it('loads a changed URL afresh, also after a failure', () => {
    const view = show();
    fireEvent(image(), 'error', { nativeEvent: { error: 'offline' } });
    view.rerender(<NetworkImage url={URL_B} placeholder={SPLASH} testID="welcome" />);
    expect(JSON.stringify(image().props.source)).toContain(URL_B);
    expect(screen.getByTestId('welcome-placeholder')).toBeOnTheScreen();

    fireEvent(image(), 'load', { nativeEvent: { source: { url: URL_B } } });
    view.rerender(<NetworkImage url={URL_A} placeholder={SPLASH} testID="welcome" />);
    expect(screen.getByTestId('welcome-placeholder')).toBeOnTheScreen();
  });

  // No event is fired here: an empty URL has to show the error view from the first render.
  it('treats an empty URL as a failure', () => {
    show({ url: '', errorView: BROKEN });
    expect(screen.queryByTestId('welcome-image')).toBeNull();
    expect(screen.getByTestId('welcome-error')).toBeOnTheScreen();
  });

  it('renders the stand-in that a test puts in place', () => {
    const restore = NetworkImages.replace(({ url }) => <Text>{url}</Text>);
    show();
    restore();
    expect(screen.getByText(URL_A)).toBeOnTheScreen();
  });
});
