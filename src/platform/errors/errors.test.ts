import { installUncaughtErrorHandler } from './index.native';

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;
declare const ErrorUtils: {
  getGlobalHandler(): ErrorHandler;
  setGlobalHandler(handler: ErrorHandler): void;
};

const original = ErrorUtils.getGlobalHandler();
afterEach(() => {
  ErrorUtils.setGlobalHandler(original);
  jest.restoreAllMocks();
});

function installOver(previous: ErrorHandler) {
  // The previous handler has to be in place first, because installing captures whichever one is
  // current at that moment.
  ErrorUtils.setGlobalHandler(previous);
  installUncaughtErrorHandler();
  return ErrorUtils.getGlobalHandler();
}

describe('an error nobody caught on a phone', () => {
  it.each([true, false])(
    'is logged, then handed to the previous handler as not fatal (reported fatal: %s)',
    (isFatal) => {
      const log = jest.spyOn(console, 'error').mockImplementation(() => {});
      const previous = jest.fn();
      const error = new Error('tap handler failed');
      installOver(previous)(error, isFatal);
      expect(log).toHaveBeenCalledWith(error);
      expect(previous).toHaveBeenCalledTimes(1);
      expect(previous).toHaveBeenCalledWith(error, false);
      // Jest numbers calls across all mocks, so the lower number proves that logging came first.
      expect(log.mock.invocationCallOrder[0]).toBeLessThan(previous.mock.invocationCallOrder[0]);
    },
  );

  it('stays logged and goes no further when the previous handler throws', () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const handler = installOver(() => {
      throw new Error('could not print');
    });
    expect(() => handler(new Error('tap handler failed'), true)).not.toThrow();
    // Jest compares errors by content such as the message, so a new equal error matches.
    expect(log).toHaveBeenCalledWith(new Error('tap handler failed'));
  });
});
