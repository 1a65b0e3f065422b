/*
 * Drives a LikeButton under a fake clock, first as a plain object and then mounted in its view,
 * and checks the shown state, the animation and the reports. A test builds a button that records
 * its reports in a list, changes it by tap or setter, moves the clock on and compares. The clock
 * has to be faked because the start delay, the frame timers and the elapsed time from Date.now all
 * feed the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { INITIAL_LIKE_DELAY_MS, LikeButton } from './like_button';
import { LikeButtonView } from './like_button_view';

/**
 * Ticks fall on multiples of 16 ms: the one at 496 gives progress 0.992 and the one at 512 is the
 * first to reach 1, within the 516 ms that DURATION + FRAME waits.
 */
const DURATION = 500;
// The animation ends on the first frame after its duration.
const FRAME = 16;

function button(isLiked = false) {
  const reports: boolean[] = [];
  const b = new LikeButton({
    duration: DURATION,
    isLiked,
    onIconClicked: (liked) => reports.push(liked),
  });
  return { b, reports };
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 4, 1, 9, 0, 0));
});

afterEach(() => jest.useRealTimers());

describe('LikeButton taps', () => {
  it('a tap on a grey heart reports true at the start of the animation', () => {
    const { b, reports } = button();
    b._onTap();
    expect(b.liked).toBe(true);
    expect(reports).toEqual([true]);
    expect(b.controller.isAnimating).toBe(true);
    // The icon scale holds its starting 0.2 until progress 0.35, so the value is exact right after
    // the controller is reset to 0.
    expect(b.values.iconScale).toBe(0.2);
    advance(DURATION + FRAME);
    expect(b.controller.isAnimating).toBe(false);
    expect(b.values.iconScale).toBe(1);
  });

  it('a tap while the animation runs changes nothing and reports nothing', () => {
    const { b, reports } = button();
    b._onTap();
    advance(DURATION / 2);
    b._onTap();
    expect(b.liked).toBe(true);
    expect(reports).toEqual([true]);
  });

  it('a tap on a liked heart turns it grey at once, without animation, and reports false', () => {
    const { b, reports } = button();
    b._onTap();
    advance(DURATION + FRAME);
    b._onTap();
    expect(b.liked).toBe(false);
    expect(b.controller.isAnimating).toBe(false);
    expect(reports).toEqual([true, false]);
  });

  it('setIsLiked(true) on a grey heart plays the animation and reports nothing', () => {
    const { b, reports } = button();
    // The setter stores the opposite value and lets the silent toggle flip it back, which is how
    // it shares the tap's animation path.
    b.setIsLiked(true);
    expect(b.liked).toBe(true);
    expect(b.controller.isAnimating).toBe(true);
    advance(DURATION + FRAME);
    b.setIsLiked(false);
    expect(b.liked).toBe(false);
    expect(b.controller.isAnimating).toBe(false);
    expect(reports).toEqual([]);
  });

  it('setIsLiked(false) during the like animation leaves the heart unliked when it ends', () => {
    const { b, reports } = button();
    b._onTap();
    advance(100);
    b.setIsLiked(false);
    // The setter changes only the state under a running animation. An unliked heart is drawn at
    // scale 1 whatever the progress.
    expect(b.controller.isAnimating).toBe(true);
    advance(DURATION + FRAME);
    expect(b.liked).toBe(false);
    expect(b.frame().heartScale).toBe(1);
    expect(reports).toEqual([true]);
  });

  it('an initially liked heart is grey until 800 ms after it is shown, then liked silently', () => {
    const { b, reports } = button(true);
    b.start();
    advance(INITIAL_LIKE_DELAY_MS - 1);
    expect(b.liked).toBe(false);
    advance(1);
    expect(b.liked).toBe(true);
    expect(b.controller.isAnimating).toBe(true);
    expect(reports).toEqual([]);
  });

  // Each change comes at 100 ms, with the toggle due at 800. The toggle inverts whatever state it
  // finds, so if it stayed pending it would undo the change just made.
  it.each<[string, (b: LikeButton) => void, boolean]>([
    ['a tap', (b) => b._onTap(), true],
    ['setIsLiked(false)', (b) => b.setIsLiked(false), false],
    ['setIsLiked(true)', (b) => b.setIsLiked(true), true],
  ])('%s before the start toggle is kept: the toggle no longer comes', (_, change, liked) => {
    const { b } = button(true);
    b.start();
    advance(100);
    change(b);
    advance(INITIAL_LIKE_DELAY_MS + DURATION + FRAME);
    expect(b.liked).toBe(liked);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a button removed before the delay or mid-animation is left alone', () => {
    const early = button(true).b;
    early.start();
    early.dispose();
    advance(INITIAL_LIKE_DELAY_MS);
    expect(early.liked).toBe(false);

    const { b } = button();
    b._onTap();
    // The spy goes in after the tap, because forward() itself notifies once before it returns.
    const notify = jest.spyOn(b.changes, 'notify');
    b.dispose();
    advance(DURATION + FRAME);
    expect(notify).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('LikeButtonView', () => {
  it('a tap on the heart toggles and reports; the grey heart turns pink', () => {
    const { b, reports } = button();
    render(<LikeButtonView button={b} />);
    expect(screen.getByTestId('like-button')).toHaveProp('accessibilityState', { checked: false });
    fireEvent.press(screen.getByTestId('like-button-heart'));
    expect(reports).toEqual([true]);
    advance(DURATION + FRAME);
    expect(screen.getByTestId('like-button')).toHaveProp('accessibilityState', { checked: true });
  });

  it('plays the initial like once mounted and stops when unmounted', () => {
    const { b } = button(true);
    const view = render(<LikeButtonView button={b} />);
    // The toggle comes at 800 ms, so this stops 100 ms into the 500 ms animation.
    advance(INITIAL_LIKE_DELAY_MS + 100);
    expect(b.controller.isAnimating).toBe(true);
    // The view calls neither start() nor dispose() itself; the expectations before and after this
    // line rest on usePageState doing so.
    view.unmount();
    expect(b.controller.isAnimating).toBe(false);
  });
});
