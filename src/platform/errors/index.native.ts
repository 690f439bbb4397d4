import { reportUncaught } from '@/utils/report';

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;

declare const ErrorUtils: {
  getGlobalHandler(): ErrorHandler;
  setGlobalHandler(handler: ErrorHandler): void;
};

/**
 * Errors nobody caught are logged; they never close the app. Each is then
 * handed on to the handler that was there before (React Native's puts it in
 * the developer overlay and the system log), always as not fatal: a fatal
 * report makes React Native close the app in a release build.
 */
export function installUncaughtErrorHandler(): void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error) => {
    reportUncaught(error);
    try {
      previous(error, false);
    } catch {
      // It has been logged already, and a throw from here would end the app.
    }
  });
}
