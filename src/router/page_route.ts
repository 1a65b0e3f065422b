import { StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Global } from '../Config/global';

/** The one route of every page pushed directly rather than by name. */
export const PAGE_ROUTE = '/Page';

/** The pushed page's arguments: the key of its element. */
export interface PageRouteArgs {
  readonly pageId: number;
}

const pages = new Map<number, ReactElement>();
let nextId = 1;

/** Pages pushed directly: each element waits here until its route's screen takes it. */
export const PageRoutes = {
  /** Pushes the page above the current one; false when the navigator is not ready. */
  push(page: ReactElement): boolean {
    const nav = Global.gNavigatorKey;
    if (!nav.isReady()) return false;
    const pageId = nextId++;
    pages.set(pageId, page);
    const args: PageRouteArgs = { pageId };
    nav.dispatch(StackActions.push(PAGE_ROUTE, args));
    return true;
  },

  /** The element pushed under the id; undefined once its route has gone. */
  get(pageId: number): ReactElement | undefined {
    return pages.get(pageId);
  },

  release(pageId: number): void {
    pages.delete(pageId);
  },
};
