import { CommonActions, StackActions } from '@react-navigation/native';
import { Global } from '../Config/global';
import { ModalSheets } from '../ui/widgets/shared/modal_sheet';
import { type AppStackParamList, type RouteName, RouteNames } from './route_names';

/** The two named-route moves of the app. */
export class RouteUtil {
  /**
   * The main tab shell alone on the route stack. False when the navigator is not ready yet and
   * nothing was dispatched.
   */
  static goMain(): boolean {
    return RouteUtil.pushNamedAndRemoveUntil(RouteNames.main, undefined);
  }

  /**
   * Opens the named route and removes every route below it, closing the sheets opened over them;
   * false when nothing was dispatched.
   */
  static pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    args: AppStackParamList[N],
  ): boolean {
    const nav = Global.gNavigatorKey;
    if (!nav.isReady()) return false;
    ModalSheets.dismissAll();
    nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args }] }));
    return true;
  }

  /** Replaces the current route by the named route; false when nothing was dispatched. */
  static pushReplacementNamed<N extends RouteName>(name: N, args: AppStackParamList[N]): boolean {
    const nav = Global.gNavigatorKey;
    if (!nav.isReady()) return false;
    nav.dispatch(StackActions.replace(name, args));
    return true;
  }
}
