/*
 * Checks that a text field's focus outline depends on how the focus arrived: thin and coloured
 * after a click, thicker and black after Tab. The steps run in one page, each reading resting on
 * the focus the steps before it left.
 */
import { expect, test, type App } from './app';

const PARAPHRASE_FIELD = { role: 'textbox', name: 'Write Your Text Here . . .' };

/** The outline the focused element draws, as its computed style gives it. */
const focusedOutline = (app: App) =>
  app.driver.evaluate(() => {
    // With nothing focused, activeElement is normally the body, whose outline would be read
    // instead; callers wait for the focus first.
    const style = getComputedStyle(document.activeElement!);
    return `${style.outlineWidth} ${style.outlineColor}`;
  });

test.skip(
  ({ engineName }) => engineName === 'webkit',
  'WebKitGTK under Xvfb never gives its window the focus (document.hasFocus() is false), so nothing there matches :focus',
);

test("a click into a field shows the light accent outline, typing keeps it, and Tab brings the keyboard's ring", async ({
  app,
}) => {
  await app.openHome();
  await app.openFeature('Paraphrase Text');
  await app.click(PARAPHRASE_FIELD);
  await expect.poll(() => app.focused(PARAPHRASE_FIELD)).toBe(true);
  expect(await focusedOutline(app)).toBe('2px rgb(83, 99, 174)');
  await app.type('typed');
  expect(await focusedOutline(app)).toBe('2px rgb(83, 99, 174)');

  // Out to the button below, and back: the keyboard's way in.
  await app.press('Tab');
  await app.press('Tab', { shift: true });
  // Reading before the focus is back could measure the button's outline.
  await expect.poll(() => app.focused(PARAPHRASE_FIELD)).toBe(true);
  expect(await focusedOutline(app)).toBe('3px rgb(0, 0, 0)');
});
