/** What became of a share: the system sheet took it, or the link was copied instead. */
export type ShareOutcome = 'sheet' | 'copied';

/** Reaching out of the app: the share sheet and opening links in other apps. */
export interface Outreach {
  /** Hands `text` to the share sheet; where there is none, copies it to the clipboard. */
  share(text: string, subject: string): Promise<ShareOutcome>;
  /** Whether some app on the system can open the URL. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the URL in an external app, never in a view inside this one. */
  openUrlExternally(url: string): Promise<boolean>;
}
