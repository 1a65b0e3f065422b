import { CommonActions, StackActions } from '@react-navigation/native';
import { Global } from '../Config/global';
import { RouteNames, type RouteArgs } from './routes';

/** The two named-route moves of the app. */
export class RouteUtil {
  /** The main tab shell alone on the route stack. */
  static goMain(): void {
    RouteUtil.pushNamedAndRemoveUntil(RouteNames.main, undefined);
  }

  /** Opens the named route and removes every route below it. */
  static pushNamedAndRemoveUntil(name: string, args: RouteArgs | undefined): void {
    const nav = Global.gNavigatorKey;
    if (!nav.isReady()) return;
    nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args }] }));
  }

  /** Replaces the current route by the named route. */
  static pushReplacementNamed(name: string, args: RouteArgs): void {
    const nav = Global.gNavigatorKey;
    if (!nav.isReady()) return;
    nav.dispatch(StackActions.replace(name, args));
  }
}
