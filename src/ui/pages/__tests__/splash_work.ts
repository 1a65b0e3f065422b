import type { SplashWork, SplashWorkSource } from '../splash_page_state';
import { splashWork } from '../splash_page_work';

/** The splash's own work, in from the start, with its basic-data request held by the test. */
export function workWithRequest(loadBasicData: SplashWork['loadBasicData']): SplashWorkSource {
  const work = { ...splashWork, loadBasicData };
  return { ready: work, load: () => Promise.resolve(work) };
}
