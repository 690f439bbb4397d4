/*
 * Checks that the route factory matches names exactly.
 */
import { Routes } from './routes';
import { NoSuchRoutePage } from '@/views/no_such_route';
import { SplashScreen } from '@/views/splash_screen';

describe('the route factory', () => {
  it('gives the splash screen for its exact name', () => {
    expect(Routes.generateRoute('SplashScreen')).toBe(SplashScreen);
  });

  // Near misses in case, a leading slash, a trailing space or a shortened name are not normalised;
  // they fall through to the fallback page.
  it.each(['splashscreen', '/SplashScreen', '/', '', 'HomeScreen ', 'Home'])(
    'gives the no-such-route page for %j',
    (name) => {
      expect(Routes.generateRoute(name)).toBe(NoSuchRoutePage);
    },
  );
});
