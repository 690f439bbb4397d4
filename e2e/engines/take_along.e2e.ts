import { expect, test } from './app';

const button = (name: string) => ({ role: 'button', name });
const TRANSLATE_FIELD = { role: 'textbox', name: 'Text to translate' };
const TRANSLATION = { css: '[data-testid="translation"]' };

type Recorded = { copied: string[]; spoken: { text: string; lang: string }[]; finish(): void };

test('a translation is copied exactly, shared as a copy without a sheet, and read aloud', async ({ app }) => {
  await app.openHome();
  // Stand-ins for what an automated browser cannot do: a clipboard to read back, and voices.
  await app.driver.evaluate(() => {
    const record: Recorded = { copied: [], spoken: [], finish: () => undefined };
    const pending: { onend: (() => void) | null; onerror: ((e: { error: string }) => void) | null }[] = [];
    record.finish = () => pending.shift()?.onend?.();
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void record.copied.push(text) },
    });
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    class Utterance {
      lang = '';
      voice = null;
      onend: (() => void) | null = null;
      onerror: ((e: { error: string }) => void) | null = null;
      constructor(public text: string) {}
    }
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { configurable: true, value: Utterance });
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        getVoices: () => [{ lang: 'en-US', name: 'English', default: true, localService: true, voiceURI: 'en' }],
        speak: (utterance: Utterance) => {
          record.spoken.push({ text: utterance.text, lang: utterance.lang });
          pending.push(utterance);
        },
        cancel: () => pending.splice(0).forEach((utterance) => utterance.onerror?.({ error: 'interrupted' })),
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      },
    });
    Object.assign(window, { takeAlong: record });
  });
  const recorded = () =>
    app.driver.evaluate(() => {
      const { copied, spoken } = (window as unknown as { takeAlong: Recorded }).takeAlong;
      return { copied, spoken };
    });

  await app.openFeature('Translate Text');
  await app.click(TRANSLATE_FIELD);
  await app.type('hello there');
  await expect.poll(() => app.read(TRANSLATION)).toBe('[en] hello there');

  await app.click(button('Copy translation'));
  await app.shows({ text: 'Copied' });
  await app.click(button('Share translation'));
  await expect.poll(async () => (await recorded()).copied).toEqual(['[en] hello there', '[en] hello there']);

  await app.click(button('Listen'));
  await expect.poll(async () => (await recorded()).spoken).toEqual([{ text: '[en] hello there', lang: 'en-US' }]);
  await app.click(button('Stop'));
  await app.shows(button('Listen'));
});
