import type { ReactNode } from 'react';
import { bundledPage } from './bundled_page';
import { RouteNames, type RoutePageProps } from './route_names';

export { HOME_ROUTE, RouteNames } from './route_names';

/** A route's name, or a child's part of it: a text beginning with "/". */
export type RoutePath = `/${string}`;

/** A page a route shows; it reads its data from the route's arguments. */
export type RoutePage = (props: RoutePageProps) => ReactNode;

/** An entry of the route list: a page, or children nested under the entry's path. */
export type RouteEntry =
  | { readonly path: RoutePath; readonly view: RoutePage; readonly children?: undefined }
  | { readonly path: RoutePath; readonly children: readonly RouteEntry[] };

/** A flattened leaf: its full route name and its page. */
export interface RouteLeaf {
  readonly path: RoutePath;
  readonly view: RoutePage;
}

/** The route table: route name to page. */
export type RouteTable = ReadonlyMap<RoutePath, RoutePage>;

/** The app's named pages, built anew at each call. */
export function Routes(): RouteEntry[] {
  return [
    { path: RouteNames.main, view: bundledPage('MainPage') },
    { path: RouteNames.goods, view: bundledPage('GoodsPage') },
    { path: RouteNames.flow, view: bundledPage('FlowPage') },
    { path: RouteNames.addressEdit, view: bundledPage('AddressEditPage') },
    { path: RouteNames.flowSucc, view: bundledPage('FlowSuccPage') },
    { path: RouteNames.flowSuccQrCode, view: bundledPage('FlowSuccQrCodePage') },
    { path: RouteNames.upprobabilitySet, view: bundledPage('UpprobabilitySetPage') },
  ];
}

/** Appends one entry per leaf below the parent; a leaf's path is its parents' paths joined. */
export function TreeChildrenRouter(
  parentPath: RoutePath,
  children: readonly RouteEntry[],
  out: RouteLeaf[],
): void {
  for (const child of children) {
    const path: RoutePath = `${parentPath}${child.path}`;
    if (child.children === undefined) out.push({ path, view: child.view });
    else TreeChildrenRouter(path, child.children, out);
  }
}

/** The route table; a later entry with the same name replaces an earlier. */
export function getRouter(routes: readonly RouteEntry[] = Routes()): RouteTable {
  const table = new Map<RoutePath, RoutePage>();
  const flattened: RouteLeaf[] = [];
  for (const entry of routes) {
    if (entry.children === undefined) table.set(entry.path, entry.view);
    else TreeChildrenRouter(entry.path, entry.children, flattened);
  }
  for (const entry of flattened) table.set(entry.path, entry.view);
  return table;
}
