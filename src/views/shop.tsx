import { NoSuchRoutePage } from './no_such_route';

// Not built yet: the route opens the no-such-route page until it is.
export const Shop = NoSuchRoutePage;
