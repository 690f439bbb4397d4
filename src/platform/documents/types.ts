/**
 * How an opening went: the viewer took the document, no installed app can show
 * its type, or the picked copy is no longer there (the system may empty the
 * cache that holds the picker's copies whenever it needs the room).
 */
export type OpenOutcome = 'opened' | 'noViewer' | 'gone';

/** A document the user picked: its file name with extension, and where it is. */
export interface PickedDocument {
  readonly name: string;
  readonly path: string;
}

/** The platform's documents, as the import screen uses them. */
export interface Documents {
  /**
   * Lets the user pick one DOCX, DOC or PDF document in the system's own picker,
   * which needs no permission to read it; null when they cancel.
   */
  pickDocument(): Promise<PickedDocument | null>;
  /**
   * Opens the document at `path` in the system's default viewer, which chooses
   * its type, once it has found the file still there. Any other failure (access
   * refused, no screen to open it from) rejects.
   */
  openInViewer(path: string): Promise<OpenOutcome>;
  /** Lets go of a picked document that the app no longer shows: after this its path may not open. */
  release(path: string): void;
}
