/** The on-screen keyboard, as far as the screens need it: whether it shows, how much it covers, and when that changes. */
export interface OnScreenKeyboard {
  isShown(): boolean;
  /** How tall the keyboard is while it shows; 0 while it is hidden. */
  height(): number;
  /**
   * Whether `height` counts the window's bottom inset (the home indicator's
   * strip, the navigation bar) that the keyboard covers too; where it does
   * not, the keyboard reaches that inset's height higher up the window.
   */
  readonly heightHoldsBottomInset: boolean;
  /** Calls `onChange` each time the keyboard has opened or closed; returns what stops it. */
  subscribe(onChange: () => void): () => void;
}
