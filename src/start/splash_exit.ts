import { whenNavigatorReady } from '../router/navigator';
import { RouteUtil } from '../router/route_util';

/** The splash's move to the main page: a phone's splash is the navigator's first route. */
export const SplashExit = {
  /** The main page alone on the route stack; false when nothing was dispatched. */
  goMain: (): boolean => RouteUtil.goMain(),
  /** Runs `action` once the move can be made; the returned function drops a run still waiting. */
  whenReady: whenNavigatorReady,
};
