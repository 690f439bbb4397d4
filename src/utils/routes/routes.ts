import type { ComponentType } from 'react';

import { NoSuchRoutePage } from '@/views/no_such_route';

import { matchRoute } from './route_names';
import { screens } from './screens';

export const Routes = {
  /** The page for a route name; any name outside the table gets the no-such-route page. */
  generateRoute(name: string): ComponentType {
    const match = matchRoute(name);
    return match ? screens[match] : NoSuchRoutePage;
  },
};
