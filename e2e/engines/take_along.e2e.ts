import { installReadAloudStandIn } from '../read_aloud_stand_in';

import { expect, test } from './app';

const button = (name: string) => ({ role: 'button', name });
const TRANSLATE_FIELD = { role: 'textbox', name: 'Text to translate' };
const TRANSLATION = { css: '[data-testid="translation"]' };

test('a translation is copied exactly, shared as a copy without a sheet, and read aloud', async ({ app }) => {
  await app.openHome();
  // Stand-ins for what an automated browser cannot do: a clipboard to read back, and voices.
  await app.driver.evaluate(installReadAloudStandIn);
  await app.driver.evaluate(() => {
    // The clipboard and `window` hold this same array, so `recorded` sees each later copy.
    const copied: string[] = [];
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void copied.push(text) },
    });
    // With no `share` to call, the Share button falls back to copying.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    Object.assign(window, { copied });
  });
  const recorded = () =>
    app.driver.evaluate(() => ({
      copied: (window as unknown as { copied: string[] }).copied,
      spoken: window.readAloudStandIn.spoken,
    }));

  await app.openFeature('Translate Text');
  await app.click(TRANSLATE_FIELD);
  await app.type('hello there');
  await expect.poll(() => app.read(TRANSLATION)).toBe('[en] hello there');

  await app.click(button('Copy translation'));
  await app.shows({ text: 'Copied' });
  await app.click(button('Share translation'));
  // Two equal entries: the first from Copy, the second from Share.
  await expect.poll(async () => (await recorded()).copied).toEqual(['[en] hello there', '[en] hello there']);

  await app.click(button('Listen'));
  await expect.poll(async () => (await recorded()).spoken).toEqual([{ text: '[en] hello there', lang: 'en-US' }]);
  await app.click(button('Stop'));
  await app.shows(button('Listen'));
  // Listen coming back shows only the button's state; this checks that the speech itself has
  // ended.
  await expect.poll(() => app.driver.evaluate(() => window.readAloudStandIn.onNow())).toBe(0);
});
