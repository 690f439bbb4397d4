/** The on-screen keyboard, as far as the screens need it: whether it shows, how much it covers, and when that changes. */
export interface OnScreenKeyboard {
  isShown(): boolean;
  /** How far up from the window's bottom edge the keyboard reaches while it shows; 0 while it is hidden. */
  height(): number;
  /** Calls `onChange` each time the keyboard has opened or closed; returns what stops it. */
  subscribe(onChange: () => void): () => void;
}
