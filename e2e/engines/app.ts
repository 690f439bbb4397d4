import { expect, test as base } from '@playwright/test';

import type { Driver, Engine, EngineName, Key } from './driver';
import { launchFirefox } from './firefox';
import type { Query } from './first-script';
import { START_FIXTURE_TIMEOUT_MS, startWithRetry } from './start_budget';
import { launchWebKit } from './webkit';
import { INTERSTITIAL_LOADED_LINE } from '../../src/platform/ads/simulated_log';
import { PAGE_TRANSITION, settledInPage } from '../settled';

const LAUNCH: Record<EngineName, () => Promise<Engine>> = { firefox: launchFirefox, webkit: launchWebKit };

/** The app in one engine's page, driven by roles, names and texts, as a user sees it. */
export class App {
  constructor(readonly driver: Driver) {}

  async open(): Promise<void> {
    await this.driver.goto(process.env.E2E_ENGINES_URL!);
  }

  /** How many visible elements `query` names. */
  count(query: Query): Promise<number> {
    return this.driver.evaluate((q) => window.findAll(q).length, query);
  }

  /** How many simulated interstitials have loaded since the page opened: each home page loads one. */
  adLoads(): Promise<number> {
    return this.driver.evaluate(
      (line) => window.pageRecord.logs.filter((logged) => logged === line).length,
      INTERSTITIAL_LOADED_LINE,
    );
  }

  async shows(query: Query, { hidden = false } = {}): Promise<void> {
    const wanted = hidden ? 0 : 1;
    await expect
      .poll(async () => Math.min(1, await this.count(query)), { message: JSON.stringify(query) })
      .toBe(wanted);
  }

  /** The centre of the part in sight of the first element `query` names, brought into sight first. */
  async centreOf(query: Query): Promise<{ x: number; y: number }> {
    await this.shows(query);
    // Where it stands once a page sliding in has arrived.
    await this.settled();
    return this.driver.evaluate((q) => {
      const element = window.findAll(q)[0];
      element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const box = element.getBoundingClientRect();
      const [top, bottom] = [Math.max(box.top, 0), Math.min(box.bottom, innerHeight)];
      return { x: box.left + box.width / 2, y: (top + bottom) / 2 };
    }, query);
  }

  async click(query: Query): Promise<void> {
    const { x, y } = await this.centreOf(query);
    await this.driver.click(x, y);
  }

  /** The value of a text field, or the text of any other element. */
  read(query: Query): Promise<string> {
    return this.driver.evaluate((q) => {
      // An empty text has no size: by a selector, a hidden element counts too.
      const element = window.findAll(q)[0] ?? ('css' in q ? document.querySelector(q.css) : null);
      if (!element) return '(none)';
      return element instanceof HTMLTextAreaElement || element instanceof HTMLInputElement
        ? element.value
        : (element.textContent ?? '');
    }, query);
  }

  /** Whether the element `query` names has the keyboard's focus. */
  focused(query: Query): Promise<boolean> {
    return this.driver.evaluate((q) => window.findAll(q)[0] === document.activeElement, query);
  }

  press(key: Key, options?: { shift?: boolean }): Promise<void> {
    return this.driver.press(key, options);
  }

  type(text: string): Promise<void> {
    return this.driver.type(text);
  }

  /** Resolves once the page has run what its last event queued, any slide between pages has ended, and two more frames are drawn. */
  settled(): Promise<void> {
    return this.driver.evaluate(settledInPage, PAGE_TRANSITION);
  }

  /** The browser's Back. */
  back(): Promise<void> {
    return this.driver.evaluate(() => history.back());
  }

  /** The browser's Forward. */
  forward(): Promise<void> {
    return this.driver.evaluate(() => history.forward());
  }

  /** Opens the app and waits for the splash screen to hand over to the home page. */
  async openHome(): Promise<void> {
    await this.open();
    await this.shows({ role: 'button', name: 'Translate Text' });
  }

  /** Opens a feature from its home tile; an interstitial that covers it is closed. */
  async openFeature(tile: string): Promise<void> {
    await this.click({ role: 'button', name: tile });
    await this.shows({ role: 'button', name: tile }, { hidden: true });
    await this.closeAnyAd();
  }

  /** Closes the interstitial that a page just opened from home shows, if it shows one. */
  async closeAnyAd(): Promise<void> {
    const ad = { role: 'dialog', name: 'Advertisement' };
    // An ad comes up with the page or not at all.
    await this.settled();
    if ((await this.count(ad)) > 0) {
      await this.click({ role: 'button', name: 'Close' });
      await this.shows(ad, { hidden: true });
    }
  }
}

const ENGINE_NAMES: Record<EngineName, string> = { firefox: 'Firefox', webkit: 'WebKit' };

// Each start has a budget of its own, outside the test's timeout: the fixtures
// that start a browser or a page have their own timeouts.
export const test = base.extend<{ driver: Driver; app: App }, { engineName: EngineName; engine: Engine }>({
  engineName: ['firefox', { option: true, scope: 'worker' }],
  engine: [
    async ({ engineName }, provide) => {
      const engine = await startWithRetry(ENGINE_NAMES[engineName], LAUNCH[engineName], (late) => late.close());
      await provide(engine);
      await engine.close();
    },
    { scope: 'worker', timeout: START_FIXTURE_TIMEOUT_MS },
  ],
  driver: [
    async ({ engine, engineName, viewport }, provide) => {
      const driver = await startWithRetry(
        `A page of ${ENGINE_NAMES[engineName]}`,
        () => engine.newPage(viewport ?? { width: 390, height: 844 }),
        (late) => late.close(),
      );
      try {
        await provide(driver);
      } finally {
        await driver.close();
      }
    },
    { timeout: START_FIXTURE_TIMEOUT_MS },
  ],
  // The test fails on any console error or warning and any page error.
  app: async ({ driver }, provide) => {
    await provide(new App(driver));
    expect(await driver.evaluate(() => window.pageRecord?.problems ?? [])).toEqual([]);
  },
});

export { expect };
