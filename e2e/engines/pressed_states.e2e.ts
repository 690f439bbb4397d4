import { PNG } from 'pngjs';

import { expect, test, type App } from './app';
import { cropped, textContrast } from '../pixels';
import { clearText, MEASURED, restoreText, textBox } from '../text_ground';

const READABLE = 4.5;

/**
 * How well the label `text` reads, as drawn, on what is drawn behind it: for a
 * second picture the text alone is made clear, so what is left is its ground.
 */
async function contrastBehind(app: App, text: string): Promise<number> {
  await app.driver.evaluate(
    (wanted) => window.findAll({ text: wanted })[0].setAttribute('data-measured-label', ''),
    text,
  );
  const box = await app.driver.evaluate(textBox, MEASURED);
  const withText = cropped(PNG.sync.read(await app.driver.screenshot()), box);
  await app.driver.evaluate(clearText, MEASURED);
  await app.settled();
  const ground = cropped(PNG.sync.read(await app.driver.screenshot()), box);
  await app.driver.evaluate(restoreText, MEASURED);
  return textContrast(withText, ground);
}

/** How well a control's label reads at rest, under the mouse and held; the press slides off before it lets go. */
async function contrastInEachState(app: App, control: string, label: string) {
  // Once a page that slides in has come to rest.
  await app.settled();
  await app.driver.pointerMove(2, 2);
  const rest = await contrastBehind(app, label);
  const { x, y } = await app.centreOf({ role: 'button', name: control });
  await app.driver.pointerMove(x, y);
  await app.shows({ css: '[data-testid="hovered-layer"]' });
  const hovered = await contrastBehind(app, label);
  await app.driver.pointerDown(x, y);
  await app.shows({ css: '[data-testid="pressed-layer"]' });
  const pressed = await contrastBehind(app, label);
  await app.driver.pointerMove(2, 2);
  await app.driver.pointerUp();
  const states = { rest, hovered, pressed };
  return Object.values(states).every((ratio) => ratio >= READABLE) ? 'readable' : states;
}

test("a tile's and a button's labels read at 4.5:1 or better at rest, under the mouse and held", async ({ app }) => {
  await app.openHome();
  await app.shows({ role: 'button', name: 'Sample banner' });
  const found: Record<string, unknown> = {};
  found['Paraphrase Text'] = await contrastInEachState(app, 'Paraphrase Text', 'Paraphrase Text');
  await app.openFeature('Shop');
  found['Get Started'] = await contrastInEachState(app, 'Get Started', 'Get Started');
  expect(found).toEqual({ 'Paraphrase Text': 'readable', 'Get Started': 'readable' });
});
