import { useState } from 'react';
import { RouteNames } from '../router/route_names';
import { stackRoutes } from '../router/stack_routes';
import { SplashPage } from '../ui/pages/splash_page';
import { useChangeNotifier } from '../utils/change_notifier';
import { LoadFailed } from './load_failed';
import { pageBundle } from './page_bundle';
import { SplashExit } from './splash_exit.web';

/**
 * The pages under the root's hosts. A browser draws the splash alone, so that the navigator's
 * code is not loaded before the first frame; the splash's move to the main page mounts the
 * navigator there once the page bundle is in, or says that it could not be had.
 */
export function AppRoot() {
  useChangeNotifier(SplashExit.changes);
  useChangeNotifier(pageBundle.changes);
  // The route table is built with the root, once.
  const [routes] = useState(stackRoutes);
  const bundle = pageBundle.ready;
  if (!SplashExit.mainWanted) return <SplashPage />;
  if (bundle === null) return pageBundle.failed ? <LoadFailed /> : <SplashPage />;
  return <bundle.pages.AppNavigator initialRouteName={RouteNames.main} routes={routes} />;
}
