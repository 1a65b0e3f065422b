import type { SplashWork } from '../splash_page_state';
import { splashWork } from '../splash_page_work';

/** The splash's own work, with its basic-data request held by the test. */
export function workWithRequest(loadBasicData: SplashWork['loadBasicData']): SplashWork {
  return { ...splashWork, loadBasicData };
}
