/*
 * Drives the named-route helpers, the splash page's move to the main page and the route table
 * builder, checking what each leaves behind. The navigation tests mount a real native stack with
 * `showStack`, act through the helpers, then read the route names back from the root state. They
 * share one navigator key, so whether it is ready depends on whether the running test has mounted
 * the stack yet. The `getRouter` tests need no navigator and compare tables only.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Global } from '../Config/global';
import { PHONE_METRICS } from '../ui/pages/__tests__/screen_harness';
import { SplashPageState } from '../ui/pages/splash_page_state';
import { workWithRequest } from '../ui/pages/__tests__/splash_work';
import { goBack } from './navigator';
import { type AppStackParamList, HOME_ROUTE, RouteNames } from './route_names';
import { RouteUtil } from './route_util';
import { getRouter, type RouteEntry, type RoutePage } from './routes';

const Stack = createNativeStackNavigator<AppStackParamList>();

/**
 * Each call makes a new function, and `toEqual` compares functions by identity, so the `getRouter`
 * tables can tell `A` from `C`.
 */
const named = (label: string) =>
  function Page() {
    return <Text>{label}</Text>;
  };

/** The real navigator over stand-in pages, on the app's own navigator key. */
function showStack() {
  // Only these four routes are registered; a test that moves to another name needs its screen
  // added here first.
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <NavigationContainer ref={Global.gNavigatorKey}>
        <Stack.Navigator initialRouteName={HOME_ROUTE} screenOptions={{ animation: 'none' }}>
          <Stack.Screen name={HOME_ROUTE} component={named('splash')} />
          <Stack.Screen name={RouteNames.main} component={named('main')} />
          <Stack.Screen name={RouteNames.goods} component={named('goods')} />
          <Stack.Screen name={RouteNames.flow} component={named('flow')} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const routeNames = () => Global.gNavigatorKey.getRootState()?.routes.map((route) => route.name);

describe('the named-route moves on a real navigator', () => {
  it('goMain leaves the main page as the one route, with nothing to go back to', () => {
    showStack();
    const nav = Global.gNavigatorKey;
    act(() => nav.navigate(RouteNames.goods, { goods_id: 1 }));
    act(() => nav.navigate(RouteNames.flow));
    expect(routeNames()).toEqual([HOME_ROUTE, RouteNames.goods, RouteNames.flow]);

    // `act` does not hand back its callback's value, so the result is carried out through this
    // variable.
    let dispatched = false;
    act(() => {
      dispatched = RouteUtil.goMain();
    });
    expect(dispatched).toBe(true);
    expect(routeNames()).toEqual([RouteNames.main]);
    expect(nav.canGoBack()).toBe(false);
    expect(screen.getByText('main')).toBeOnTheScreen();
    expect(screen.queryByText('splash')).toBeNull();
  });

  it('a goods page replaced by another goes back to the page below the first', () => {
    showStack();
    const nav = Global.gNavigatorKey;
    act(() => nav.navigate(RouteNames.flow));
    act(() => nav.navigate(RouteNames.goods, { goods_id: 1 }));
    // The stack goes from splash, flow, goods 1 to splash, flow, goods 2. Both goods routes have
    // the same name, so only the params show the swap; a push would leave goods 1 under the new
    // page after `goBack`.
    act(() => void RouteUtil.pushReplacementNamed(RouteNames.goods, { goods_id: 2 }));
    expect(nav.getCurrentRoute()?.params).toEqual({ goods_id: 2 });
    act(() => goBack());
    expect(routeNames()).toEqual([HOME_ROUTE, RouteNames.flow]);
  });

  it('dispatches nothing and says so before the navigator is there', () => {
    expect(Global.gNavigatorKey.isReady()).toBe(false);
    expect(RouteUtil.goMain()).toBe(false);
    expect(() => goBack()).not.toThrow();
  });
});

describe('the splash page going to the main page', () => {
  it('waits for a navigator that is not ready yet, then goes once', () => {
    const splash = new SplashPageState({ work: workWithRequest(() => undefined) });
    const goMain = jest.spyOn(RouteUtil, 'goMain');
    splash._goMain();
    splash._goMain();
    // Two calls but one recorded result: while the first move waits, the second does not try
    // again. The spy still runs the real `goMain`, hence the real `false`.
    expect(goMain.mock.results.map((r) => r.value)).toEqual([false]);

    showStack();
    expect(routeNames()).toEqual([RouteNames.main]);
    splash._goMain();
    // The `true` comes from the waiting move, run by mounting the stack; the third `_goMain` adds
    // no entry.
    expect(goMain.mock.results.map((r) => r.value)).toEqual([false, true]);
    goMain.mockRestore();
  });

  it('does not go once it has been disposed while waiting', () => {
    const splash = new SplashPageState({ work: workWithRequest(() => undefined) });
    splash._goMain();
    splash.dispose();
    showStack();
    expect(routeNames()).toEqual([HOME_ROUTE]);
  });
});

describe('getRouter', () => {
  const A = named('a');
  const B = named('b');
  const C = named('c');

  it('has one entry per route of the app, in the list order', () => {
    // Array order counts here, so a new route name needs its entry at the same position in the
    // app's route list.
    expect([...getRouter().keys()]).toEqual(Object.values(RouteNames));
  });

  it.each<[string, RouteEntry[], Array<[string, RoutePage]>]>([
    [
      'joins a child path to its parents without a separator',
      [
        {
          path: '/Shop',
          children: [
            { path: '/Goods', view: A },
            { path: '/Cart', children: [{ path: '/Pay', view: B }] },
          ],
        },
      ],
      [
        ['/Shop/Goods', A],
        ['/Shop/Cart/Pay', B],
      ],
    ],
    [
      'lets a later entry of the same name replace an earlier one',
      [
        { path: '/A', view: A },
        { path: '/B', view: B },
        { path: '/A', view: C },
      ],
      [
        ['/A', C],
        ['/B', B],
      ],
    ],
    [
      'maps flattened children after the plain entries, replacing one of theirs',
      [
        { path: '/P', children: [{ path: '/Q', view: A }] },
        { path: '/P/Q', view: B },
        { path: '/R', view: C },
      ],
      [
        ['/P/Q', A],
        ['/R', C],
      ],
    ],
  ])('%s', (_label, routes, table) => {
    // Spreading the map into pairs makes order part of the check. A replaced key keeps its first
    // position in a `Map`: `/A` stays ahead of `/B` though its page is now `C`.
    expect([...getRouter(routes)]).toEqual(table);
  });
});
