import { appStart } from '../../app_start.web';
import type { SplashWorkSource } from './splash_page_state';

/** A browser's splash work comes with the app's bundle, once the root's services are up. */
export const splashWorkSource: SplashWorkSource = {
  get ready() {
    return appStart.ready?.splashWork ?? null;
  },
  load: () => appStart.started.then((bundle) => bundle.splashWork),
};
