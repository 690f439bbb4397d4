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

  it('finds URL opening ready in the app', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    registerPlatformServices();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
