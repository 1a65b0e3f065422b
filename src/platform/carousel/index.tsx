import { slot } from '../slot';
import type { CarouselComponent, CarouselProps } from './contract';
import { PagingCarousel } from './paging_carousel';

export type { CarouselComponent, CarouselProps } from './contract';
export { CarouselPageController } from './page_controller';
export const Carousels = slot<CarouselComponent>(PagingCarousel);

/** The app's picture carousel: auto-play, looping, and its position for a page indicator. */
export function Carousel<T>(props: CarouselProps<T>) {
  const Impl = Carousels.current;
  return <Impl {...props} />;
}
