/** What the browser's Back and Forward ask of the app's page stack. */
export interface HistoryMoves<Page extends string> {
  /** Acts as the system back. */
  back(): void;
  /** Pushes a new page for each name, in order, as a fresh opening would. */
  reopen(pages: readonly Page[]): void;
}

/** Keeps the browser's Back and Forward in step with the app's page stack. */
export interface BrowserHistory<Page extends string = string> {
  /** Starts listening, once for the app's life. Answers the function that stops it. */
  attach(moves: HistoryMoves<Page>): () => void;
  /** Called whenever the stack changes, with the names of its pages, bottom first. */
  stackChanged(pages: readonly Page[]): void;
  /**
   * A layer over the page (a shown ad) that the next Back closes, by calling
   * `onBack`, instead of closing the page. Answers the function to call when
   * the layer closes some other way.
   */
  openLayer(onBack: () => void): () => void;
}
