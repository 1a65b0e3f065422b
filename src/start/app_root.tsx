import { useState } from 'react';
import { AppNavigator } from '../app_navigator';
import { HOME_ROUTE } from '../router/route_names';
import { stackRoutes } from '../router/stack_routes';

/** The pages under the root's hosts: a phone has the navigator from the first frame. */
export function AppRoot() {
  // The route table is built with the root, once.
  const [routes] = useState(stackRoutes);
  return <AppNavigator initialRouteName={HOME_ROUTE} routes={routes} />;
}
