import { useEffect, useState } from 'react';
import { PageRoutes, type PageRouteArgs } from './page_route';

/** Shows the element pushed for the route; it is let go when the route leaves the stack. */
export function PageRouteScreen({ route }: { route: { params?: PageRouteArgs | undefined } }) {
  const pageId = route.params?.pageId ?? 0;
  // Taken once: the element stays with the screen however often it is drawn.
  const [page] = useState(() => PageRoutes.get(pageId) ?? null);
  useEffect(() => () => PageRoutes.release(pageId), [pageId]);
  return page;
}
