/*
 * Runs `registerPlatformServices` with a made-up list to show that one failure does not hold up
 * the next entry, then with its default list to try the check on URL opening. Failures are read
 * from `console.log`, which is silenced while they are counted.
 */
import { Linking } from 'react-native';

import { registerPlatformServices } from './index';

describe('platform registration at start-up', () => {
  it('logs one line for a failed registration and goes on with the next', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const ran: string[] = [];
    registerPlatformServices([
      {
        service: 'URL opening',
        register: () => {
          throw new Error('no activity');
        },
      },
      { service: 'key-value preferences', register: () => ran.push('preferences') },
    ]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe(
      'Failed to register URL opening: Error: no activity. The app may not function as expected.',
    );
    expect(ran).toEqual(['preferences']);
    log.mockRestore();
  });

  // With both operations missing there is still one line, because a single check covers the two
  // and throws once.
  it.each([
    ['both operations', 0, []],
    ['no openURL', 1, ['openURL']],
    ['no canOpenURL', 1, ['canOpenURL']],
    ['neither', 1, ['openURL', 'canOpenURL']],
  ] as const)('checks that URL opening is ready in the app: with %s it logs %i line(s)', (_, lines, missing) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const linking = Linking as unknown as Record<string, unknown>;
    // The values are saved before they are blanked, and put back in `finally`, because `Linking`
    // is one object shared with the cases that follow.
    const saved = missing.map((name) => [name, linking[name]] as const);
    for (const name of missing) linking[name] = undefined;
    try {
      registerPlatformServices();
    } finally {
      for (const [name, value] of saved) linking[name] = value;
    }
    expect(log).toHaveBeenCalledTimes(lines);
    if (lines > 0) {
      expect(log.mock.calls[0][0]).toBe(
        'Failed to register URL opening: Error: Linking is not available. The app may not function as expected.',
      );
    }
    log.mockRestore();
  });
});
