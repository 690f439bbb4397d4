/*
 * Drives Firefox by turning the shared driver interface into puppeteer-core calls. Launching finds
 * the binary, starts one headless browser and hands back an engine, whose pages each come sized
 * and wrapped in the driver class. Closing a page ends only its own browser context, so the
 * browser runs until the engine itself is closed.
 */
import { execFileSync } from 'node:child_process';

import { launch, type Browser, type KeyInput, type Page } from 'puppeteer-core';

import type { Driver, Engine, Key, PageOptions } from './driver';

/** FIREFOX_PATH, or Debian's Firefox ESR on PATH. */
function firefoxPath(): string {
  // Returned as it stands, with no check that the file exists: a wrong path shows up only when the
  // launch fails.
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  try {
    // When neither name resolves, the shell exits non-zero and execFileSync throws, which leads to
    // the catch; trim drops the newline after the path.
    return execFileSync('sh', ['-c', 'command -v firefox-esr || command -v firefox'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error("Firefox not found: install Debian's firefox-esr or set FIREFOX_PATH");
  }
}

class FirefoxPage implements Driver {
  constructor(private readonly page: Page) {}

  async goto(url: string) {
    await this.page.goto(url);
  }

  evaluate<R, A extends unknown[]>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R> {
    return this.page.evaluate(fn as (...args: unknown[]) => R, ...args) as Promise<R>;
  }

  click(x: number, y: number) {
    return this.page.mouse.click(x, y);
  }

  pointerMove(x: number, y: number) {
    return this.page.mouse.move(x, y);
  }

  async pointerDown(x: number, y: number) {
    // The press takes no point and lands wherever the pointer last was, so the move comes first.
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
  }

  pointerUp() {
    return this.page.mouse.up();
  }

  async wheel(x: number, y: number, deltaY: number) {
    await this.page.mouse.move(x, y);
    await this.page.mouse.wheel({ deltaY });
  }

  type(text: string) {
    return this.page.keyboard.type(text);
  }

  async press(key: Key, { shift = false } = {}) {
    if (shift) await this.page.keyboard.down('Shift');
    await this.page.keyboard.press(key as KeyInput);
    if (shift) await this.page.keyboard.up('Shift');
  }

  async screenshot() {
    return Buffer.from(await this.page.screenshot({ type: 'png' }));
  }

  async setFiles(selector: string, files: string[]) {
    // Waits up to five seconds for the input to be in the document; it need not be visible.
    const input = await this.page.waitForSelector(selector, { timeout: 5000 });
    await (input as unknown as { uploadFile(...paths: string[]): Promise<void> }).uploadFile(...files);
  }

  async close() {
    await this.page.browserContext().close();
  }
}

/**
 * Firefox over WebDriver BiDi, with `prefs` set in its profile. Each page gets
 * a browser context of its own: a new page is the one Firefox gives the focus
 * (the first one never gets it).
 */
export async function launchFirefox(prefs: Record<string, unknown> = {}): Promise<Engine> {
  let browser: Browser;
  try {
    browser = await launch({
      browser: 'firefox',
      executablePath: firefoxPath(),
      headless: true,
      extraPrefsFirefox: prefs,
    });
  } catch (error) {
    // The path lookup runs inside the try too, so its "not found" message also arrives behind this
    // prefix.
    throw new Error(`Firefox could not start: ${(error as Error).message}`);
  }
  return {
    async newPage({ width, height }: PageOptions) {
      const page = await (await browser.createBrowserContext()).newPage();
      await page.setViewport({ width, height });
      return new FirefoxPage(page);
    },
    close: () => browser.close(),
  };
}
