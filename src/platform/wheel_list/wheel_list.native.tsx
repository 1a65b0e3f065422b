import type { WheelListComponent, WheelListProps } from './contract';
import { type WheelBehaviour, WheelScroller } from './wheel_scroller';

// The scroll view snaps to rows and reports the end of a fling; the delay only covers a slow
// release that starts no fling.
const phone: WheelBehaviour = { settleDelayMs: 120 };

export const WheelListView = ((props: WheelListProps) => (
  <WheelScroller {...props} behaviour={phone} />
)) satisfies WheelListComponent;
