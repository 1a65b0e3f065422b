import { View } from 'react-native';

const MainStandIn = () => <View testID="main-page" />;

/** A route table of one stand-in main page, for tests of the root without the real pages. */
export function routesStandIn() {
  return {
    HOME_ROUTE: '/',
    RouteNames: { main: '/MainPage' },
    getRouter: () => new Map([['/MainPage', MainStandIn]]),
  };
}
