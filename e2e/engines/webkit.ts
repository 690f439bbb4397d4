import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Builder, By, Key as Keys, Origin, type WebDriver } from 'selenium-webdriver';
import { DriverService } from 'selenium-webdriver/remote';

import type { Driver, Engine, Key, PageOptions } from './driver';

/** WEBKIT_WEBDRIVER_PATH, or WebKitWebDriver on PATH, or where Debian puts it. */
function webDriverPath(): string {
  if (process.env.WEBKIT_WEBDRIVER_PATH) return process.env.WEBKIT_WEBDRIVER_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v WebKitWebDriver'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/WebKitWebDriver';
  }
}

const MINIBROWSER = process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

// MiniBrowser's toolbar holds its window at 447 px or wider; this user style
// sheet shrinks its buttons and address field so that a window can be as
// narrow as a phone.
const NARROW_TOOLBAR = `button, entry, progressbar { min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; font-size: 1px; }
image { -gtk-icon-transform: scale(0.01); }
`;

interface WheelActions {
  scroll(x: number, y: number, deltaX: number, deltaY: number): { perform(): Promise<void> };
}

const KEYS: Record<Key, string> = {
  Tab: Keys.TAB,
  Enter: Keys.ENTER,
  Escape: Keys.ESCAPE,
  ArrowDown: Keys.ARROW_DOWN,
  ArrowUp: Keys.ARROW_UP,
  Home: Keys.HOME,
  End: Keys.END,
};

/** An X server of our own; Xvfb picks a free display and says which. */
function startDisplay(): Promise<{ display: string; stop: () => void }> {
  return new Promise((resolve, reject) => {
    let xvfb: ChildProcess;
    try {
      xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1920x1080x24', '-nolisten', 'tcp'], {
        stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
      });
    } catch (error) {
      reject(error);
      return;
    }
    let said = '';
    let errors = '';
    xvfb.stderr!.on('data', (chunk) => (errors += chunk));
    xvfb.once('error', (error) => reject(new Error(`Xvfb could not start (install Debian's xvfb): ${error.message}`)));
    xvfb.once('exit', (code) => reject(new Error(`Xvfb stopped (${code}): ${errors.trim()}`)));
    xvfb.stdio[3]!.on('data', (chunk) => {
      said += chunk;
      if (said.includes('\n')) resolve({ display: `:${said.trim()}`, stop: () => xvfb.kill() });
    });
  });
}

class WebKitPage implements Driver {
  constructor(private readonly driver: WebDriver) {}

  goto(url: string) {
    return this.driver.get(url);
  }

  evaluate<R, A extends unknown[]>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R> {
    // An async script, so that a promise the function returns is waited for.
    return this.driver
      .executeAsyncScript(
        `const done = arguments[arguments.length - 1];
       Promise.resolve((${fn.toString()}).apply(null, Array.prototype.slice.call(arguments, 0, -1)))
         .then((value) => done({ value }), (error) => done({ error: String(error && error.stack || error) }));`,
        ...args,
      )
      .then((outcome) => {
        const { value, error } = outcome as { value: R; error?: string };
        if (error !== undefined) throw new Error(error);
        return value;
      });
  }

  private at(x: number, y: number) {
    return this.driver.actions().move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT });
  }

  click(x: number, y: number) {
    return this.at(x, y).press().release().perform();
  }

  pointerMove(x: number, y: number) {
    return this.at(x, y).perform();
  }

  pointerDown(x: number, y: number) {
    return this.at(x, y).press().perform();
  }

  pointerUp() {
    return this.driver.actions().release().perform();
  }

  wheel(x: number, y: number, deltaY: number) {
    // Selenium's wheel actions, which its type declarations do not list yet.
    const actions = this.driver.actions() as unknown as WheelActions;
    return actions.scroll(Math.round(x), Math.round(y), 0, deltaY).perform();
  }

  type(text: string) {
    return this.driver.actions().sendKeys(text).perform();
  }

  press(key: Key, { shift = false } = {}) {
    const keys = this.driver.actions();
    if (shift) keys.keyDown(Keys.SHIFT);
    keys.sendKeys(KEYS[key]);
    if (shift) keys.keyUp(Keys.SHIFT);
    return keys.perform();
  }

  async screenshot() {
    return Buffer.from(await this.driver.takeScreenshot(), 'base64');
  }

  async setFiles(selector: string, files: string[]) {
    await this.driver.findElement(By.css(selector)).sendKeys(files.join('\n'));
  }

  close() {
    return this.driver.quit();
  }
}

/** Sizes the window so that its viewport, under MiniBrowser's toolbar, is `width` × `height`. */
const FIT_ATTEMPTS = 20;
const FIT_SETTLE_MS = 100;

async function fitViewport(driver: WebDriver, { width, height }: PageOptions): Promise<void> {
  const window = driver.manage().window();
  await window.setRect({ x: 0, y: 0, width, height });
  // The X server applies a resize, and MiniBrowser lays out its toolbar, a
  // moment after the call returns; on a busy machine the first reading can be
  // that of the window before. So: measure, correct by what is missing, again.
  let inner: [number, number] = [0, 0];
  for (let attempt = 0; attempt < FIT_ATTEMPTS; attempt += 1) {
    await driver.sleep(FIT_SETTLE_MS);
    inner = (await driver.executeScript('return [innerWidth, innerHeight]')) as [number, number];
    if (inner[0] === width && inner[1] === height) return;
    const outer = await window.getRect();
    await window.setRect({ width: outer.width + width - inner[0], height: outer.height + height - inner[1] });
  }
  throw new Error(`MiniBrowser's viewport is ${inner.join('×')}, not ${width}×${height}`);
}

/**
 * WebKitGTK's MiniBrowser through WebKitWebDriver, on an X server of this
 * worker's own. Each page is a session of its own (a new MiniBrowser takes
 * well under a second), so no page inherits another's state.
 */
export async function launchWebKit(): Promise<Engine> {
  const webDriver = webDriverPath();
  for (const [file, what] of [
    [webDriver, "WebKitWebDriver (Debian's webkit2gtk-driver)"],
    [MINIBROWSER, "MiniBrowser (Debian's webkit2gtk-driver)"],
  ]) {
    if (!fs.existsSync(file)) throw new Error(`WebKit could not start: ${what} not found at ${file}`);
  }
  const { display, stop } = await startDisplay().catch((error: Error) => {
    throw new Error(`WebKit could not start: ${error.message}`);
  });
  const config = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwick-webkit-'));
  fs.mkdirSync(path.join(config, 'gtk-3.0'));
  fs.writeFileSync(path.join(config, 'gtk-3.0', 'gtk.css'), NARROW_TOOLBAR);
  // Classic scroll bars, as a desktop without overlay bars draws them, which take room beside what a list holds.
  fs.writeFileSync(path.join(config, 'gtk-3.0', 'settings.ini'), '[Settings]\ngtk-overlay-scrolling = false\n');
  const service = new DriverService.Builder(webDriver)
    .setLoopback(true)
    .setEnvironment({ ...process.env, DISPLAY: display, XDG_CONFIG_HOME: config })
    .build();
  const stopAll = async () => {
    await service.kill();
    stop();
    fs.rmSync(config, { recursive: true, force: true });
  };
  let server: string;
  try {
    server = await service.start();
  } catch (error) {
    await stopAll();
    throw new Error(`WebKit could not start: ${(error as Error).message}`);
  }
  return {
    async newPage(options: PageOptions) {
      const driver = await new Builder()
        .usingServer(server)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] },
        })
        .build();
      await fitViewport(driver, options);
      return new WebKitPage(driver);
    },
    close: stopAll,
  };
}
