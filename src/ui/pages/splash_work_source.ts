import type { SplashWorkSource } from './splash_page_state';
import { splashWork } from './splash_page_work';

/** A phone has the splash's work from the start. */
export const splashWorkSource: SplashWorkSource = {
  ready: splashWork,
  load: () => Promise.resolve(splashWork),
};
