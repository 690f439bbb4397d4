/** Keeps the browser's Back in step with the app's page stack. */
export interface BrowserHistory {
  /** Starts listening; `goBack` acts as the system back. */
  attach(goBack: () => void): void;
  /** Called whenever the stack changes, with its new depth. */
  stackChanged(depth: number): void;
}
