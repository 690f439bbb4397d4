import { reportUncaught } from '@/utils/report';

declare const ErrorUtils: {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

/** Errors nobody caught are logged; they never close the app. */
export function installUncaughtErrorHandler(): void {
  ErrorUtils.setGlobalHandler((error) => reportUncaught(error));
}
