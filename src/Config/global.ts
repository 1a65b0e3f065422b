import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

export class Global {
  private static _navigatorKey: ReturnType<
    typeof createNavigationContainerRef<ParamListBase>
  > | null = null;

  /** The application's navigator, made at first use and never replaced. */
  static get gNavigatorKey() {
    Global._navigatorKey ??= createNavigationContainerRef<ParamListBase>();
    return Global._navigatorKey;
  }
}
