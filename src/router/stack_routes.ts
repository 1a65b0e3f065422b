import { isRouteName, type RouteName } from './route_names';
import { getRouter, type RoutePage } from './routes';

/** The named routes of the stack; a table entry the parameter list lacks is left out, loudly. */
export function stackRoutes(): Array<[RouteName, RoutePage]> {
  const known: Array<[RouteName, RoutePage]> = [];
  for (const [name, page] of getRouter()) {
    if (isRouteName(name)) known.push([name, page]);
    else console.warn(`route ${name} is missing from the stack's parameter list`);
  }
  return known;
}
