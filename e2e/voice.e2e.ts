/*
 * Drives the voice screen with the mouse and a scripted speech recogniser, and checks the field,
 * the glow rings and the messages. The recogniser is put on window by an init script, which has to
 * be added before the screen is opened; the tests then make it emit words, end, fail or refuse
 * through page.evaluate. A hold lasts from mouse.down to mouse.up, so what happens between the
 * two, or after the release, depends on the order of the steps. The last tests sample the glow on
 * every animation frame to measure its size and rhythm.
 */
import { expect, test, type Page } from '@playwright/test';

import { openHome } from './app';
import { installSpeechStandIn } from './speech_stand_in';

/**
 * Run as an init script, before the app's own scripts, so the app finds neither the prefixed nor
 * the standard name.
 */
function removeSpeechRecognition() {
  delete (window as { webkitSpeechRecognition?: unknown }).webkitSpeechRecognition;
  delete (window as { SpeechRecognition?: unknown }).SpeechRecognition;
}

/**
 * Init scripts act from the next page load on, so a test adds its own before calling this.
 */
async function openVoiceText(page: Page) {
  await openHome(page);
  await page.getByText('voice Text', { exact: true }).click();
  await expect(page.getByPlaceholder('This is hint text')).toBeVisible();
}

/**
 * evaluate passes a single argument, so both values travel as one tuple. Without `isFinal` the
 * words count as a partial result.
 */
const emit = (page: Page, transcript: string, isFinal = false) =>
  page.evaluate(([words, final]) => window.speechStandIn.emit(words, final), [transcript, isFinal] as const);
/**
 * Presses wherever the pointer is, hence the hover first. The button stays down until the test
 * calls page.mouse.up().
 */
const hold = async (page: Page) => {
  await page.getByRole('button', { name: 'Hold to dictate' }).hover();
  await page.mouse.down();
};
/**
 * How many times recognition has started since the page loaded; polling it tells when a new hold
 * is really listening.
 */
const starts = (page: Page) => page.evaluate(() => window.speechStandIn.started.length);
const glow = (page: Page) => page.locator('[data-testid="glow-ring"]');

/** The voice screen on the stand-in recogniser, the microphone held down; answers its field. */
async function heldWithStandIn(page: Page) {
  await page.addInitScript(installSpeechStandIn);
  await openVoiceText(page);
  await hold(page);
  // Both rings are awaited, so a caller can emit words at once.
  await expect(glow(page)).toHaveCount(2);
  return page.getByPlaceholder('This is hint text');
}

test('holding the microphone fills the field with partial and then final words', async ({ page }) => {
  await page.addInitScript(installSpeechStandIn);
  await openVoiceText(page);
  const field = page.getByPlaceholder('This is hint text');
  // Text already there, which the first dictated words are to replace, not extend.
  await field.fill('typed before');

  await page.getByRole('button', { name: 'Hold to dictate' }).hover();
  await page.mouse.down();
  // Polled, as the start may come a moment after the press. The expected language is read from the
  // same browser, so the test holds under any locale.
  await expect
    .poll(() => page.evaluate(() => window.speechStandIn.started))
    .toEqual([{ lang: await page.evaluate(() => navigator.language), interimResults: true, continuous: true }]);
  const rings = page.locator('[data-testid="glow-ring"]');
  await expect(rings).toHaveCount(2);
  const sizeOf = () => rings.first().evaluate((ring) => ring.getBoundingClientRect().width);
  const before = await sizeOf();
  // Waits until the width differs from the one just measured, which a ring that stands still would
  // never satisfy.
  await expect.poll(sizeOf, { message: 'the glow pulses' }).not.toBe(before);

  await emit(page, 'hello');
  await expect(field).toHaveValue('hello');
  // A partial result revises the one before it: the field goes from "hello" to "hello wor", not to
  // "hellohello wor".
  await emit(page, 'hello wor');
  await expect(field).toHaveValue('hello wor');

  await page.mouse.up();
  // The release asks the recogniser to stop exactly once, and the rings go without waiting for the
  // final words.
  await expect.poll(() => page.evaluate(() => window.speechStandIn.stops)).toBe(1);
  await expect(rings).toHaveCount(0);

  // The final result comes after the release and still lands in the field.
  await emit(page, 'hello world', true);
  await expect(field).toHaveValue('hello world');
});

test('a hold keeps every phrase of a continuous recogniser, the final words after the release too, and the next press replaces them', async ({
  page,
}) => {
  const field = await heldWithStandIn(page);

  // A final result fixes its phrase and the next partial one follows it: "first sentence" becomes
  // "first sentence here", then " second" is added after it. Each later phrase here brings its own
  // leading space.
  await emit(page, 'first sentence');
  await emit(page, 'first sentence here', true);
  await emit(page, ' second');
  await expect(field).toHaveValue('first sentence here second');
  await emit(page, ' second sentence there', true);
  await emit(page, ' third');
  await expect(field).toHaveValue('first sentence here second sentence there third');

  await page.mouse.up();
  await expect.poll(() => page.evaluate(() => window.speechStandIn.stops)).toBe(1);
  await emit(page, ' third one', true);
  // The recogniser ends only after its last words, as the next press needs it finished before
  // listening again.
  await page.evaluate(() => window.speechStandIn.end());
  await expect(field).toHaveValue('first sentence here second sentence there third one');
  await expect(glow(page)).toHaveCount(0);
  // A hold that heard words ends without any message.
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);

  await hold(page);
  await expect.poll(() => starts(page)).toBe(2);
  await emit(page, 'a new hold');
  await expect(field).toHaveValue('a new hold');
  await page.mouse.up();
});

test('a recogniser that ends by itself stops the glow and keeps the words, and the next press listens again', async ({
  page,
}) => {
  const field = await heldWithStandIn(page);
  await emit(page, 'said before the end');
  // Ends while the button is still down, so the glow has to stop without a release.
  await page.evaluate(() => window.speechStandIn.end());
  await expect(glow(page)).toHaveCount(0);
  await expect(field).toHaveValue('said before the end');
  // The old press is let go first; otherwise the next mouse.down would not be a new press.
  await page.mouse.up();

  await hold(page);
  await expect.poll(() => starts(page)).toBe(2);
  await expect(glow(page)).toHaveCount(2);
  await page.mouse.up();
});

test('without speech recognition in the browser, holding the microphone says that dictation is not available', async ({
  page,
}) => {
  const errors: string[] = [];
  // Collects uncaught exceptions in the page: a missing recogniser has to lead to the message, not
  // to a thrown error.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(removeSpeechRecognition);
  await openVoiceText(page);

  await page.getByRole('button', { name: 'Hold to dictate' }).hover();
  await page.mouse.down();
  await expect(page.getByText('Dictation is not available on this device.', { exact: true })).toBeVisible();
  await expect(page.locator('[data-testid="glow-ring"]')).toHaveCount(0);
  await page.mouse.up();
  await expect(page.getByPlaceholder('This is hint text')).toHaveValue('');
  expect(errors).toEqual([]);
});

test('a blocked microphone says that the permission is needed, and a press with nothing heard keeps the field', async ({
  page,
}) => {
  await page.addInitScript(installSpeechStandIn);
  await openVoiceText(page);
  const field = page.getByPlaceholder('This is hint text');
  await field.fill('typed before');
  const mic = page.getByRole('button', { name: 'Hold to dictate' });

  await mic.hover();
  await page.mouse.down();
  await expect.poll(() => page.evaluate(() => window.speechStandIn.started.length)).toBe(1);
  await page.evaluate(() => window.speechStandIn.refuse());
  await expect(page.getByText('Microphone permission is needed to dictate.', { exact: true })).toBeVisible();
  await page.mouse.up();
  // The refused hold heard nothing, so the typed text stays.
  await expect(field).toHaveValue('typed before');

  // No hover is needed, as the pointer has not left the microphone since the first press.
  await page.mouse.down();
  await expect.poll(() => page.evaluate(() => window.speechStandIn.started.length)).toBe(2);
  await page.mouse.up();
  // An empty final result must not count as words, or it would wipe the typed text.
  await emit(page, '', true);
  await expect(field).toHaveValue('typed before');
});

// Both cases run the same steps; the second has nothing to do between the holds, so its function
// is empty.
for (const [second, closeThenReopen] of [
  [
    'after Back, on the reopened screen',
    async (page: Page) => {
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText('voice Text', { exact: true }).click();
    },
  ],
  ['in a later hold', async () => {}],
] as const) {
  test(`a late result of an earlier hold changes nothing ${second}`, async ({ page }) => {
    await page.addInitScript(installSpeechStandIn);
    await openVoiceText(page);
    await hold(page);
    await expect.poll(() => starts(page)).toBe(1);
    await emit(page, 'first hold');
    await page.mouse.up();
    // The next hold listens once this recogniser has ended.
    await page.evaluate(() => window.speechStandIn.end());
    await closeThenReopen(page);

    const field = page.getByPlaceholder('This is hint text');
    await field.fill('typed');
    await hold(page);
    await expect.poll(() => starts(page)).toBe(2);
    await emit(page, 'second hold');
    await expect(field).toHaveValue('second hold');
    // The first recogniser's final words arrive only now.
    await page.evaluate(() => window.speechStandIn.emitFrom(0, 'LATE final words', true));
    await page.evaluate(() => window.speechStandIn.emitFrom(0, 'LATE final words, again', true));
    // A further partial result of the second hold: the field has to follow it with none of the
    // late words mixed in.
    await emit(page, 'second hold heard');
    await expect(field).toHaveValue('second hold heard');
    await page.mouse.up();
  });
}

// Each row gives a name, a way to fail and the message expected. Silence and an early end without
// words share one message, and an aborted session shares the general one with an error code that
// has no message of its own.
for (const [what, failure, message] of [
  ['no speech', (page: Page) => page.evaluate(() => window.speechStandIn.fail('no-speech')), 'No speech was heard.'],
  [
    'an early end with no words',
    (page: Page) => page.evaluate(() => window.speechStandIn.end()),
    'No speech was heard.',
  ],
  [
    'network',
    (page: Page) => page.evaluate(() => window.speechStandIn.fail('network')),
    'Dictation needs a network connection.',
  ],
  [
    'audio capture',
    (page: Page) => page.evaluate(() => window.speechStandIn.fail('audio-capture')),
    'No microphone is available.',
  ],
  [
    'language',
    (page: Page) => page.evaluate(() => window.speechStandIn.fail('language-not-supported')),
    'Dictation is not available for this language.',
  ],
  ['aborted', (page: Page) => page.evaluate(() => window.speechStandIn.fail('aborted')), 'Dictation stopped.'],
  [
    'another error',
    (page: Page) => page.evaluate(() => window.speechStandIn.fail('bad-grammar')),
    'Dictation stopped.',
  ],
] as const) {
  test(`a recogniser failure (${what}) stops the glow, says "${message}" and keeps the field`, async ({ page }) => {
    await page.addInitScript(installSpeechStandIn);
    await openVoiceText(page);
    const field = page.getByPlaceholder('This is hint text');
    await field.fill('typed before');
    await hold(page);
    await expect(page.locator('[data-testid="glow-ring"]')).toHaveCount(2);
    // Fails while the button is still held, so the release below comes after the failure and must
    // not change the field either.
    await failure(page);
    // A count of one also catches the same message being shown twice.
    await expect(page.getByText(message, { exact: true })).toHaveCount(1);
    await expect(page.locator('[data-testid="glow-ring"]')).toHaveCount(0);
    await page.mouse.up();
    await expect(field).toHaveValue('typed before');
  });
}

test('a start that throws says that dictation stopped, and the glow stops', async ({ page }) => {
  await page.addInitScript(installSpeechStandIn);
  await openVoiceText(page);
  // Set after the screen is open, because a page load runs the init script again, and before the
  // hold, which calls start.
  await page.evaluate(() => (window.speechStandIn.startThrows = true));
  await hold(page);
  await expect(page.getByText('Dictation stopped.', { exact: true })).toBeVisible();
  await expect(page.locator('[data-testid="glow-ring"]')).toHaveCount(0);
  await page.mouse.up();
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`at ${viewport.width}×${viewport.height} the glow shows at every frame of its pulse, out to 19% of the width, once every 1.1 s`, async ({
    page,
  }) => {
    // Set before the screen opens, so that it is laid out at this width from the start.
    await page.setViewportSize(viewport);
    await page.addInitScript(installSpeechStandIn);
    await openVoiceText(page);
    await page.getByRole('button', { name: 'Hold to dictate' }).hover();
    await page.mouse.down();
    await expect(page.locator('[data-testid="glow-ring"]')).toHaveCount(2);

    // Every frame for three cycles: how far the widest ring that is drawn strongly
    // enough to see reaches beyond the microphone's circle (9% of the width).
    const frames = await page.evaluate(
      () =>
        new Promise<{ at: number; beyond: number; widest: number }[]>((resolve) => {
          const seen: { at: number; beyond: number; widest: number }[] = [];
          // At 390 wide the circle's radius is 35.1 px, at 360 it is 32.4 px.
          const micRadius = 0.09 * window.innerWidth;
          const start = performance.now();
          const sample = (now: number) => {
            const radii = [...document.querySelectorAll('[data-testid="glow-ring"]')].map((ring) => ({
              radius: ring.getBoundingClientRect().width / 2,
              opacity: Number(getComputedStyle(ring).opacity),
            }));
            // A ring fainter than 0.2 counts as not seen. If no ring is strong enough, `beyond`
            // becomes -Infinity and the 4 px check below fails for that frame.
            const drawn = radii.filter(({ opacity }) => opacity >= 0.2).map(({ radius }) => radius - micRadius);
            seen.push({
              at: now - start,
              beyond: Math.max(-Infinity, ...drawn),
              widest: Math.max(...radii.map(({ radius }) => radius)),
            });
            // 3300 ms is three cycles of 1100 ms, enough to see at least two cycle starts wherever
            // in a pulse the sampling begins.
            if (now - start < 3300) requestAnimationFrame(sample);
            else resolve(seen);
          };
          requestAnimationFrame(sample);
        }),
    );
    await page.mouse.up();

    // Clearly drawn at every frame: a band of at least 4 px round the circle.
    expect(Math.min(...frames.map(({ beyond }) => beyond))).toBeGreaterThanOrEqual(4);
    // Zero digits allow a difference of less than 0.5 px: 19% of 390 is 74.1, so the largest
    // radius has to lie between 73.6 and 74.6.
    expect(Math.max(...frames.map(({ widest }) => widest))).toBeCloseTo(0.19 * viewport.width, 0);
    // A cycle starts where the widest ring shrinks back; they come 1 s plus the 0.1 s pause apart.
    const starts = frames.filter((frame, index) => index > 0 && frame.widest < frames[index - 1].widest - 1);
    // slice(1) shifts the list by one, so each start is paired with the one before it: starts at
    // 600, 1700 and 2800 ms give gaps of 1100 and 1100.
    const gaps = starts.slice(1).map((frame, index) => frame.at - starts[index].at);
    // Without at least one gap the loop below would check nothing and still pass.
    expect(gaps.length).toBeGreaterThanOrEqual(1);
    // Frames fall at uneven times, so a gap may be off by less than 150 ms: between 950 and 1250
    // ms.
    for (const gap of gaps) expect(Math.abs(gap - 1100)).toBeLessThan(150);
  });
}
