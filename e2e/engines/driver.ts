/**
 * What the flows in this folder ask of a browser, so that one flow file runs
 * in Firefox (puppeteer-core over WebDriver BiDi) and in WebKitGTK
 * (selenium-webdriver and WebKitWebDriver). Points are in the page's
 * viewport, in CSS pixels. Everything else (finding an element, waiting,
 * reading state, the browser's Back) the flows do with `evaluate`, the same
 * way in every engine.
 */
export interface Driver {
  /** Loads `url` in the page. */
  goto(url: string): Promise<void>;
  /** Runs `fn` in the page with `args` (plain values) and returns its plain result. */
  evaluate<R, A extends unknown[]>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R>;
  /** A primary-button click of the pointer at a point. */
  click(x: number, y: number): Promise<void>;
  /** Moves the pointer to a point, pressing nothing: a mouse that comes to rest there. */
  pointerMove(x: number, y: number): Promise<void>;
  /** Moves the pointer to a point and holds the primary button there, until `pointerUp`. */
  pointerDown(x: number, y: number): Promise<void>;
  pointerUp(): Promise<void>;
  /** Turns the mouse wheel by `deltaY` pixels (up when negative) with the pointer at a point. */
  wheel(x: number, y: number, deltaY: number): Promise<void>;
  /** Types `text` into whatever has the focus, one key at a time. */
  type(text: string): Promise<void>;
  /** Presses one key, with Shift held if asked. */
  press(key: Key, options?: { shift?: boolean }): Promise<void>;
  /** A PNG of what the viewport shows, one pixel per CSS pixel. */
  screenshot(): Promise<Buffer>;
  /** Hands files to the file input `selector` finds, as a file dialog would. */
  setFiles(selector: string, files: string[]): Promise<void>;
  close(): Promise<void>;
}

export type Key = 'Tab' | 'Enter' | 'Escape' | 'ArrowDown' | 'ArrowUp' | 'Home' | 'End';

/** The size of a page's viewport. */
export interface PageOptions {
  width: number;
  height: number;
}

export type EngineName = 'firefox' | 'webkit';

/** A browser that opens pages; one per worker, or one per page where the engine starts quickly. */
export interface Engine {
  newPage(options: PageOptions): Promise<Driver>;
  close(): Promise<void>;
}
