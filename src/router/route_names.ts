import type { PAGE_ROUTE, PageRouteArgs } from './page_route';
import type { GoodsPageArgs, RouteArgs } from './route_args';

export const RouteNames = {
  main: '/MainPage',
  goods: '/GoodsPage',
  flow: '/FlowPage',
  addressEdit: '/AddressEditPage',
  flowSucc: '/FlowSuccPage',
  flowSuccQrCode: '/FlowSuccQrCodePage',
  upprobabilitySet: '/UpprobabilitySetPage',
} as const;

/** The home route: the splash page the application starts with. */
export const HOME_ROUTE = '/';

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

const NAMES: ReadonlySet<string> = new Set(Object.values(RouteNames));

/** Whether the stack's parameter list knows the route. */
export function isRouteName(name: string): name is RouteName {
  return NAMES.has(name);
}

/** Each route of the stack and the arguments its page reads. */
export type AppStackParamList = {
  [HOME_ROUTE]: undefined;
  /** Every page pushed directly rather than by name. */
  [PAGE_ROUTE]: PageRouteArgs;
  [RouteNames.main]: undefined;
  [RouteNames.goods]: GoodsPageArgs | undefined;
  [RouteNames.flow]: RouteArgs | undefined;
  [RouteNames.addressEdit]: RouteArgs | undefined;
  [RouteNames.flowSucc]: RouteArgs | undefined;
  [RouteNames.flowSuccQrCode]: RouteArgs | undefined;
  [RouteNames.upprobabilitySet]: RouteArgs | undefined;
};

/** What the navigator hands a page shown for a named route. */
export interface RoutePageProps<A extends RouteArgs = RouteArgs> {
  route: { params?: A | undefined };
}
