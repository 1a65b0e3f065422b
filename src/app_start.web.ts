import type { PushClient } from './platform/push';
import { type AppBundle, appBundle } from './router/page_bundle.web';

let running: AppBundle | null = null;
let announce: (bundle: AppBundle) => void = () => undefined;
const started = new Promise<AppBundle>((resolve) => {
  announce = resolve;
});

/**
 * A browser's start past the first frame: the root loads the app's bundle and brings its
 * services up, in the order a phone's root does, before the splash's work begins.
 */
export const appStart = {
  /** The bundle once the services are up, else null. */
  get ready(): AppBundle | null {
    return running;
  },
  /** Resolves once the services are up; never fails, since the root tries again. */
  started,
  /** Loads the bundle and brings the services up once; a failed load rejects. */
  async start(push: PushClient): Promise<AppBundle> {
    const bundle = await appBundle.load();
    if (running === null) {
      bundle.App.startUp(push);
      bundle.pages.installNavigatorViews();
      running = bundle;
      announce(bundle);
    }
    return bundle;
  },
};
