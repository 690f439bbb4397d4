/** The on-screen keyboard, as far as the screens need it: whether it shows, and when that changes. */
export interface OnScreenKeyboard {
  isShown(): boolean;
  /** Calls `onChange` each time the keyboard has opened or closed; returns what stops it. */
  subscribe(onChange: () => void): () => void;
}
