// Driving the app like a person does: tiles, the app-bar arrow, the browser's
// Back (the system back on the web).
import fs from 'node:fs';
import path from 'node:path';

export const HOME_TEXT = 'Paraphrase Text';

export const tile = (page, title) => page.getByRole('button', { name: title, exact: true });
const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const backArrow = (page) => page.getByRole('button', { name: 'Back', exact: true });

// The name the page slides go by, read from the app's source so that the two never drift apart.
const PAGE_TRANSITION = /PAGE_TRANSITION = '([^']+)'/.exec(
  fs.readFileSync(path.resolve(import.meta.dirname, '../../src/utils/routes/page_slide.ts'), 'utf8'),
)[1];

/**
 * Resolves once no page slides: a page that slides in moves under the pointer,
 * and a tap finds its elements where they stand once they hold still.
 */
const slidesEnded = (page) =>
  page.evaluate(async (transition) => {
    const sliding = () =>
      document.getAnimations().some((animation) => animation.id === transition && animation.playState === 'running');
    while (sliding()) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, PAGE_TRANSITION);

// Pushed pages hide the home page beneath them, so its last tile tells where we are.
const homeShown = async (page) => {
  await tile(page, 'Rate Us').waitFor({ state: 'visible' });
  await slidesEnded(page);
};
const homeCovered = async (page) => {
  await tile(page, 'Rate Us').waitFor({ state: 'hidden' });
  await slidesEnded(page);
};
const headingShown = async (page, name) => {
  await heading(page, name).waitFor({ state: 'visible' });
  await slidesEnded(page);
};

// Per page: where each tapped element sits (the app's tiles, arrows and fields
// never move) and a DevTools session to press the mouse through.
const tappers = new WeakMap();

async function tapperFor(page) {
  if (!tappers.has(page)) tappers.set(page, { centres: new Map(), cdp: await page.context().newCDPSession(page) });
  return tappers.get(page);
}

/**
 * A real press and release of the mouse in the middle of the element. Playwright's
 * own click also moves the mouse first (an event the page only takes at its next
 * frame) and waits for the element to hold still over two frames; over a thousand
 * taps that waiting would take most of the time budget. Callers first wait for
 * the page that holds the element.
 */
export async function tap(locator) {
  const page = locator.page();
  const { centres, cdp } = await tapperFor(page);
  const key = String(locator);
  if (!centres.has(key)) {
    await locator.waitFor({ state: 'visible' });
    const box = await locator.boundingBox();
    centres.set(key, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  const at = { ...centres.get(key), button: 'left', clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at });
}

export async function systemBack(page) {
  await page.evaluate(() => window.history.back());
}

export async function openApp(page, url) {
  await page.goto(url);
  await homeShown(page);
}

/** Whether the route behind a tile is built (a stub shows the no-such-route page). */
export async function screenIsBuilt(page, tileTitle) {
  await tap(tile(page, tileTitle));
  await homeCovered(page);
  const stub = await page
    .getByText('There Is No Such Route')
    .first()
    .isVisible()
    .catch(() => false);
  await systemBack(page);
  await homeShown(page);
  return !stub;
}

/** The feature screens with an app-bar arrow; `heading` proves the page is up. */
export const FEATURE_SCREENS = [
  { tile: 'Paraphrase Text', heading: 'Paraphrase Text' },
  { tile: 'Import Text', heading: 'Import Text' },
  { tile: 'voice Text', heading: 'Voice Text' },
  { tile: 'Translate Text', heading: 'Translate Text' },
];

/** Opens a feature screen, runs `whileOpen` on it, then leaves it by the arrow or by the system back. */
export async function openAndCloseFeature(page, screen, by, whileOpen = async () => {}) {
  await tap(tile(page, screen.tile));
  await headingShown(page, screen.heading);
  await whileOpen();
  if (by === 'arrow') await tap(backArrow(page));
  else await systemBack(page);
  await homeShown(page);
}

/** Shop, its offers page, back to the shop, and back home (the shop's system back is a back-to-home). */
export async function openAndCloseShop(page, whileOpen = async () => {}) {
  await tap(tile(page, 'Shop'));
  await homeCovered(page);
  await tap(page.getByRole('button', { name: 'Get Started', exact: true }));
  await headingShown(page, 'Best Tarnwick');
  await whileOpen();
  await systemBack(page);
  await heading(page, 'Best Tarnwick').waitFor({ state: 'hidden' });
  await systemBack(page);
  await homeShown(page);
}

export async function openFeature(page, screen) {
  await tap(tile(page, screen.tile));
  await headingShown(page, screen.heading);
}

export async function leaveByArrow(page) {
  await tap(backArrow(page));
  await homeShown(page);
}
