import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Global } from './Config/global';
import { navigationTheme } from './res/navigation_theme';
import { whenNavigatorReady } from './router/navigator';
import { PAGE_ROUTE } from './router/page_route';
import { PageRouteScreen } from './router/page_route_screen';
import { type AppStackParamList, HOME_ROUTE, type RouteName } from './router/route_names';
import { RouteUtil } from './router/route_util';
import type { RoutePage } from './router/routes';
import { navigatorViews } from './ui/navigator_views';
import { SplashPage } from './ui/pages/splash_page';
import { NavigatorUtil } from './utils/navigator_util';

const Stack = createNativeStackNavigator<AppStackParamList>();

/** Gives the navigation helpers the views they open. */
export function installNavigatorViews(): void {
  NavigatorUtil.installViews(navigatorViews);
}

/** The splash's move to the main page, for a root that loaded the navigator later. */
export const navigatorMoves = {
  goMain: (): boolean => RouteUtil.goMain(),
  whenReady: whenNavigatorReady,
};

export interface AppNavigatorProps {
  initialRouteName: keyof AppStackParamList;
  /** The named routes besides the splash and the pushed pages. */
  routes: ReadonlyArray<[RouteName, RoutePage]>;
}

/** The app's route stack, opening on the given route. */
export function AppNavigator({ initialRouteName, routes }: AppNavigatorProps) {
  return (
    <NavigationContainer
      ref={Global.gNavigatorKey}
      theme={navigationTheme}
      // The page title stays the app's name rather than the route's.
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false, animation: 'ios_from_right' }}
      >
        <Stack.Screen name={HOME_ROUTE} component={SplashPage} />
        <Stack.Screen name={PAGE_ROUTE} component={PageRouteScreen} />
        {routes.map(([name, page]) => (
          <Stack.Screen key={name} name={name} component={page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
