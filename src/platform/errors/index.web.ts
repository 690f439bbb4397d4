import { reportUncaught } from '@/utils/report';

/** Errors nobody caught are logged; they never show an error screen. */
export function installUncaughtErrorHandler(): void {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    reportUncaught(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    reportUncaught(event.reason);
  });
}
