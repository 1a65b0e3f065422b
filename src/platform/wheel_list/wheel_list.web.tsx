import type { ScrollView } from 'react-native';
import type { WheelListComponent, WheelListProps } from './contract';
import { type WheelBehaviour, type WheelGrip, WheelScroller } from './wheel_scroller';

/** The scroll view's element; none outside a page (a test renderer). */
function scrollNode(scrollView: ScrollView): HTMLElement | null {
  const node: unknown = scrollView.getScrollableNode();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * A browser scrolls the wheel with the mouse wheel and with touch, but neither snaps nor tells
 * when a scroll has ended, and a mouse cannot drag it: the wheel settles after a quiet spell, a
 * mouse drag moves it, and the arrow keys step it once it has the focus.
 */
function attachInput(scrollView: ScrollView, grip: WheelGrip): () => void {
  const node = scrollNode(scrollView);
  if (node === null) return () => undefined;
  node.tabIndex = 0;
  let lastY: number | null = null;

  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0) return;
    lastY = event.clientY;
    grip.hold();
    event.preventDefault();
  };
  const onMouseMove = (event: MouseEvent) => {
    if (lastY === null) return;
    grip.drag(lastY - event.clientY);
    lastY = event.clientY;
  };
  const onMouseUp = () => {
    if (lastY === null) return;
    lastY = null;
    grip.release();
  };
  const onTouchStart = () => grip.hold();
  const onTouchEnd = () => grip.release();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
    grip.step(event.key === 'ArrowUp' ? -1 : 1);
    event.preventDefault();
  };

  node.addEventListener('mousedown', onMouseDown);
  window.addEventListener('mousemove', onMouseMove);
  window.addEventListener('mouseup', onMouseUp);
  node.addEventListener('touchstart', onTouchStart, { passive: true });
  node.addEventListener('touchend', onTouchEnd);
  node.addEventListener('touchcancel', onTouchEnd);
  node.addEventListener('keydown', onKeyDown);
  return () => {
    node.removeEventListener('mousedown', onMouseDown);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchend', onTouchEnd);
    node.removeEventListener('touchcancel', onTouchEnd);
    node.removeEventListener('keydown', onKeyDown);
  };
}

/** The node's own scroll position: a scroll event reaches the page only on the next frame. */
function liveOffset(scrollView: ScrollView): number | null {
  return scrollNode(scrollView)?.scrollTop ?? null;
}

const browser: WheelBehaviour = { settleDelayMs: 150, attachInput, liveOffset };

export const WheelListView = ((props: WheelListProps) => (
  <WheelScroller {...props} behaviour={browser} />
)) satisfies WheelListComponent;
