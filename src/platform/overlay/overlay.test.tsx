/*
 * Exercises the toast and the loading indicator by calling a controller directly and looking at
 * what the host draws over a page with one button. Each test gets its own controller, put into the
 * overlay slot beforehand and taken out afterwards. Fake timers let the toast's lifetime be
 * stepped to the millisecond.
 */
import { Pressable } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../ui/widgets/shared/app_text';
import { Overlay, OverlayController, OverlayHost, TOAST_MS } from './index';

let overlay: OverlayController;
let restore: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  overlay = new OverlayController();
  restore = Overlay.replace(overlay);
});

afterEach(() => {
  restore();
  jest.useRealTimers();
});

/**
 * The default mock is created anew on each call, so press counts do not carry over between tests.
 */
function renderPage(onPress = jest.fn()) {
  render(
    <OverlayHost>
      <Pressable testID="buy" onPress={onPress}>
        <Text>立即购买</Text>
      </Pressable>
    </OverlayHost>,
  );
  return onPress;
}

describe('toast', () => {
  it('shows the text for 2 seconds', () => {
    renderPage();
    act(() => overlay.toast('网络出错，请重试'));
    expect(screen.getByText('网络出错，请重试')).toBeOnTheScreen();
    // One millisecond short of the full time the toast must still be up; the next step lands
    // exactly on its end.
    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.getByText('网络出错，请重试')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('overlay-toast')).toBeNull();
  });

  it('replaces an older toast, which then no longer cuts the newer one short', () => {
    renderPage();
    act(() => overlay.toast('第一条'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => overlay.toast('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    // The clock now stands at 3000 ms. The first toast's time would have run out at 2000, while
    // the second, shown at 1500, lasts until 3500; the final 500 reaches that point.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('第二条')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(500));
    expect(overlay.state.toast).toBeNull();
  });

  // No host is rendered, so the controller's state is checked directly and no `act` is needed.
  it('ignores a blank text', () => {
    overlay.toast('  ');
    expect(overlay.state.toast).toBeNull();
  });

  it('lets taps through to the page', () => {
    const onPress = renderPage();
    act(() => overlay.toast('已复制'));
    fireEvent.press(screen.getByTestId('buy'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('loading', () => {
  it('blocks taps on the page below until it is closed', () => {
    const onPress = renderPage();
    act(() => overlay.showLoading());
    expect(screen.getByTestId('overlay-loading')).toBeOnTheScreen();
    // The button may be hidden from accessibility while the indicator is up, so the query has to
    // include hidden elements to find it.
    fireEvent.press(screen.getByTestId('buy', { includeHiddenElements: true }));
    expect(onPress).not.toHaveBeenCalled();

    act(() => overlay.dismissLoading());
    expect(screen.queryByTestId('overlay-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('buy'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('closes every open indicator with one dismiss', () => {
    renderPage();
    act(() => {
      overlay.showLoading();
      overlay.showLoading();
      overlay.showLoading();
    });
    // Showing is not counted: one dismiss ends three shows, so callers need not pair them.
    act(() => overlay.dismissLoading());
    expect(screen.queryByTestId('overlay-loading')).toBeNull();
    expect(overlay.state.loading).toBe(false);
  });

  it('shows a toast above the loading indicator', () => {
    renderPage();
    act(() => {
      overlay.showLoading();
      overlay.toast('提交中');
    });
    expect(screen.getByText('提交中')).toBeOnTheScreen();
    expect(screen.getByTestId('overlay-loading')).toBeOnTheScreen();
  });
});
