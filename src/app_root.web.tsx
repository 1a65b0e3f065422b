import { useEffect, useState } from 'react';
import { type AppPages, pageBundle } from './router/page_bundle';
import { RouteNames } from './router/route_names';
import { SplashExit } from './router/splash_exit.web';
import { stackRoutes } from './router/stack_routes';
import { SplashPage } from './ui/pages/splash_page';
import { useChangeNotifier } from './utils/change_notifier';

const RETRY_MS = 1000;

/**
 * The pages under the root's hosts. A browser draws the splash alone, so that the navigator's
 * code is not loaded before the first frame; the splash's move to the main page mounts the
 * navigator there once the page bundle is in.
 */
export function AppRoot() {
  useChangeNotifier(SplashExit.changes);
  const wanted = SplashExit.mainWanted;
  const [pages, setPages] = useState<AppPages | null>(null);
  // The route table is built with the root, once.
  const [routes] = useState(stackRoutes);
  useEffect(() => {
    if (!wanted || pages !== null) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      pageBundle.load().then(
        (loaded) => {
          if (live) setPages(loaded);
        },
        (error: unknown) => {
          // The splash stays until the pages come; a lost connection may come back.
          console.warn('the pages could not be loaded', error);
          if (live) retry = setTimeout(load, RETRY_MS);
        },
      );
    };
    load();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [wanted, pages]);
  if (!wanted || pages === null) return <SplashPage />;
  return <pages.AppNavigator initialRouteName={RouteNames.main} routes={routes} />;
}
