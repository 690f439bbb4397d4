/** A key pressed while something listens: the key's name as the browser gives it ("Escape", "ArrowDown"). */
export interface KeyPress {
  key: string;
  shiftKey: boolean;
}

/** Answers true when it acted on the key, so that the key does nothing else. */
export type KeyHandler = (press: KeyPress) => boolean;

/** Keyboard focus, and keeping it inside a layer that covers the pages. */
export interface FocusService {
  /** Moves the keyboard focus (on phones, the screen reader's) to a host view. */
  moveFocus(node: unknown): void;
  /** While `active`, hands every key press on the page to `onKey` before anything else sees it. */
  useKeyDown(active: boolean, onKey: KeyHandler): void;
  /** Moves the focus to the next (or previous) focusable view inside `container`, round from the last to the first. */
  cycleFocus(container: unknown, backwards: boolean): void;
  /** Moves the keyboard focus to the first focusable view that shows inside `container`, past any ad. */
  focusFirst(container: unknown): void;
  /** Puts the on-screen keyboard away (in the browser, takes the focus out of the text field). */
  dismissKeyboard(): void;
  /** Takes a view and everything in it out of reach of the keyboard and the pointer, or gives it back. */
  coverView(node: unknown, covered: boolean): void;
  /**
   * While the app is mounted, tells the page's focus ring whether the keyboard
   * or a pointer brought the focus where it is: the strong ring is for the
   * keyboard, a click or a tap into a text field shows a light outline.
   */
  useFocusModality(): void;
}
