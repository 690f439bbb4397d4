/** The system clipboard, for plain text only. */
export interface Clipboard {
  /** Puts exactly `text` on the clipboard; rejects where the system or the browser refuses it. */
  copyText(text: string): Promise<void>;
}
