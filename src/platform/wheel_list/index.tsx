import { slot } from '../slot';
import type { WheelListComponent, WheelListProps } from './contract';
import { WheelListView } from './wheel_list';

export type { WheelListComponent, WheelListHandle, WheelListProps } from './contract';
export const WheelLists = slot<WheelListComponent>(WheelListView);

/** The app's one wheel column (the pickers' wheels); see WheelListProps. */
export function WheelList(props: WheelListProps) {
  const Impl = WheelLists.current;
  return <Impl {...props} />;
}
