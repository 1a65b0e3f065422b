import { createNavigationContainerRef } from '@react-navigation/native';
import type { AppStackParamList } from '../router/route_names';

type AppNavigator = ReturnType<typeof createNavigationContainerRef<AppStackParamList>>;

export class Global {
  private static _navigatorKey: AppNavigator | null = null;

  /** The application's navigator, made at first use and never replaced. */
  static get gNavigatorKey(): AppNavigator {
    Global._navigatorKey ??= createNavigationContainerRef<AppStackParamList>();
    return Global._navigatorKey;
  }
}
