import type { ComponentType } from 'react';
import { AddressEditPage } from '../ui/pages/address_edit_page';
import { FlowPage } from '../ui/pages/flow_page';
import { FlowSuccPage } from '../ui/pages/flow_succ_page';
import { FlowSuccQrCodePage } from '../ui/pages/flow_succ_qr_code_page';
import { GoodsPage } from '../ui/pages/goods_page';
import { MainPage } from '../ui/pages/main_page';
import { UpprobabilitySetPage } from '../ui/pages/upprobability_set_page';

/** Arguments of a named route, read by the page it shows. */
export type RouteArgs = { [key: string]: unknown };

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

export interface RouteEntry {
  path: string;
  view: ComponentType;
  children?: RouteEntry[];
}

/** The app's named pages, built anew at each call. */
export function Routes(): RouteEntry[] {
  return [
    { path: RouteNames.main, view: MainPage },
    { path: RouteNames.goods, view: GoodsPage },
    { path: RouteNames.flow, view: FlowPage },
    { path: RouteNames.addressEdit, view: AddressEditPage },
    { path: RouteNames.flowSucc, view: FlowSuccPage },
    { path: RouteNames.flowSuccQrCode, view: FlowSuccQrCodePage },
    { path: RouteNames.upprobabilitySet, view: UpprobabilitySetPage },
  ];
}

/** Appends one entry per leaf below the parent; a leaf's path is its parents' paths joined. */
export function TreeChildrenRouter(
  parentPath: string,
  children: RouteEntry[],
  out: Array<{ path: string; view: ComponentType }>,
): void {
  for (const child of children) {
    const path = parentPath + child.path;
    if (child.children === undefined) out.push({ path, view: child.view });
    else TreeChildrenRouter(path, child.children, out);
  }
}

/** The route table: route name to page; a later entry with the same name replaces an earlier. */
export function getRouter(routes: RouteEntry[] = Routes()): Map<string, ComponentType> {
  const table = new Map<string, ComponentType>();
  const flattened: Array<{ path: string; view: ComponentType }> = [];
  for (const entry of routes) {
    if (entry.children === undefined) table.set(entry.path, entry.view);
    else TreeChildrenRouter(entry.path, entry.children, flattened);
  }
  for (const entry of flattened) table.set(entry.path, entry.view);
  return table;
}
