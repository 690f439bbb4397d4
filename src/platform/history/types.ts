/** Keeps the browser's Back in step with the app's page stack. */
export interface BrowserHistory {
  /**
   * Starts listening, once for the app's life; `goBack` acts as the system
   * back. Answers the function that stops it.
   */
  attach(goBack: () => void): () => void;
  /** Called whenever the stack changes, with its new depth. */
  stackChanged(depth: number): void;
  /**
   * A layer over the page (a shown ad) that the next Back closes, by calling
   * `onBack`, instead of closing the page. Answers the function to call when
   * the layer closes some other way.
   */
  openLayer(onBack: () => void): () => void;
}
