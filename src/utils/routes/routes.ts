import type { ComponentType } from 'react';

import { NoSuchRoutePage } from '@/views/no_such_route';

import { NO_SUCH_ROUTE, routeNames, type PageName } from './route_names';
import { screens } from './screens';

const pages: Record<PageName, ComponentType> = { ...screens, [NO_SUCH_ROUTE]: NoSuchRoutePage };

// The one place a name becomes a page. Code that moves between pages names them
// with `RouteName`, so a name outside the table fails the type check there.
export const Routes = {
  /** The page for a route name: exact, case-sensitive, in table order; any other name gets the no-such-route page. */
  generateRoute(name: string): ComponentType {
    return pages[routeNames.find((candidate) => candidate === name) ?? NO_SUCH_ROUTE];
  },
};
