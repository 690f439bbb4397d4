/*
 * Brings the app into each of a list of states and has axe examine it there, at a phone and a
 * desktop size. Each entry pairs a name with a function that drives a new page to that state, and
 * the loop at the end turns every pair into a test per size. Service replies are held back or
 * replaced through routes where a state would otherwise pass too quickly or not arise. A last test
 * walks through several screens and checks the roles, names and states that their controls expose.
 */
import { expect, test, type Page } from '@playwright/test';

import { openFeature, openHome, openHomeWithAd } from './app';
import { accessibilityViolations } from './axe';

/**
 * `\s+` lets the sentence break across lines at that point.
 */
const SPLASH_TEXT = /Translate and\s+paraphrase your text/;
const PARAPHRASE_SERVICE = '**/paraphrase.php';

/**
 * Only a PDF header and end marker, built in memory: the import screen is expected to list the
 * file by its name, and no page of it is needed.
 */
const pdf = { name: 'minutes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };

/** Holds every paraphrase request until the test ends, so the button keeps showing that it is busy. */
async function holdParaphrases(page: Page) {
  // The handler neither fulfils, continues nor aborts the route, so the request stays pending.
  await page.route(PARAPHRASE_SERVICE, () => new Promise(() => {}));
}

// Every screen, and every state that draws something of its own, as a person reaches it.
const states: [string, (page: Page) => Promise<void>][] = [
  [
    'the splash screen',
    async (page) => {
      // The splash's timer runs on a clock that stops before its two seconds
      // are up, so the splash stays while axe looks; axe's own timers, started
      // later, run on the real one.
      await page.addInitScript(() => Object.assign(window, { realSetTimeout: window.setTimeout }));
      // Has to come before `goto`, so that the splash starts its timer on the replaced clock.
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByRole('main').getByText(SPLASH_TEXT)).toBeVisible();
      // The clock can only be paused at a time still ahead of it. 100 ms leaves room for the call
      // to reach the page and is far short of the splash's two seconds.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
      await page.evaluate(() => {
        window.setTimeout = (window as unknown as { realSetTimeout: typeof setTimeout }).realSetTimeout;
      });
    },
  ],
  ['the home screen', openHome],
  [
    'the paraphrase screen',
    async (page) => {
      await openHome(page);
      await openFeature(page, 'Paraphrase Text');
      await expect(page.getByPlaceholder('Write Your Text Here . . .')).toBeVisible();
    },
  ],
  [
    'the paraphrase screen while a request runs',
    async (page) => {
      // Routed before the app opens, so the request made by the click below is certain to be
      // caught.
      await holdParaphrases(page);
      await openHome(page);
      await openFeature(page, 'Paraphrase Text');
      await page.getByPlaceholder('Write Your Text Here . . .').fill('hello');
      await page.getByRole('button', { name: 'Paraphrase', exact: true }).click();
      await expect(page.getByText('Processing...', { exact: true })).toBeVisible();
    },
  ],
  [
    'the paraphrase screen with its snack bar',
    async (page) => {
      await page.route(PARAPHRASE_SERVICE, (route) => route.fulfill({ status: 500, body: '' }));
      await openHome(page);
      await openFeature(page, 'Paraphrase Text');
      await page.getByRole('button', { name: 'Paraphrase', exact: true }).click();
      await expect(page.getByText('Please Try Again!', { exact: true })).toBeVisible();
    },
  ],
  [
    'the translate screen',
    async (page) => {
      await openHome(page);
      await openFeature(page, 'Translate Text');
      await page.getByLabel('Text to translate').fill('hello');
      // Waiting for the result means that axe examines the filled box, not the empty one.
      await expect(page.getByTestId('translation')).toHaveText('[en] hello');
    },
  ],
  [
    'the translate screen with a translation longer than its box',
    async (page) => {
      await openHome(page);
      await openFeature(page, 'Translate Text');
      // 12 characters repeated 200 times, less the last space: 2,399 characters.
      const long = 'a long text '.repeat(200).trim();
      await page.getByLabel('Text to translate').fill(long);
      await expect(page.getByTestId('translation')).toHaveText(`[en] ${long}`);
      const region = page.getByRole('region', { name: 'Translation' });
      // Guards the state itself. If the text fitted at one of the sizes, the test would only
      // repeat the previous state without anyone noticing.
      expect(await region.evaluate((box) => box.scrollHeight > box.clientHeight)).toBe(true);
    },
  ],
  [
    'the translate screen with the target list open',
    async (page) => {
      await openHome(page);
      await openFeature(page, 'Translate Text');
      await page.getByRole('combobox', { name: 'Target language' }).click();
      // Waits for the full list, so axe does not run over a partly drawn one.
      await expect(page.getByRole('option')).toHaveCount(30);
    },
  ],
  [
    'the translate screen with a search that finds nothing',
    async (page) => {
      await openHome(page);
      await openFeature(page, 'Translate Text');
      await page.getByRole('combobox', { name: 'Target language' }).click();
      await page.getByRole('searchbox', { name: 'Search' }).fill('xyz');
      await expect(page.getByText('No result found.', { exact: true })).toBeVisible();
    },
  ],
  [
    'the translate screen with the source list open',
    async (page) => {
      await openHome(page);
      await openFeature(page, 'Translate Text');
      await page.getByRole('combobox', { name: 'Source language' }).click();
      await expect(page.getByRole('option', { name: 'AutoDetection' })).toBeVisible();
    },
  ],
  [
    'the voice screen',
    async (page) => {
      await openHome(page);
      await openFeature(page, 'voice Text');
      await expect(page.getByRole('button', { name: 'Hold to dictate' })).toBeVisible();
    },
  ],
  [
    'the import screen with a document',
    async (page) => {
      await openHome(page);
      await openFeature(page, 'Import Text');
      // The wait starts before the click, because the event fires during it and a later wait would
      // miss it. It is awaited only after the click.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Add document' }).click();
      await (await chooser).setFiles(pdf);
      await expect(page.getByRole('button', { name: 'minutes.pdf' })).toBeVisible();
    },
  ],
  [
    'the shop',
    async (page) => {
      await openHome(page);
      await openFeature(page, 'Shop');
      await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    },
  ],
  [
    'the offers',
    async (page) => {
      await openHome(page);
      await openFeature(page, 'Shop');
      await page.getByRole('button', { name: 'Get Started' }).click();
      await expect(page.getByRole('heading', { name: 'Best Tarnwick' })).toBeVisible();
    },
  ],
  [
    'the ad page',
    async (page) => {
      await openHomeWithAd(page);
      // With `keepAd` the ad is still up when `openFeature` returns, as the next line confirms;
      // here the ad is the state under test.
      await openFeature(page, 'Import Text', { keepAd: true });
      await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
    },
  ],
];

// Two sizes by fifteen states make thirty tests, each with a page of its own, so routes and the
// altered clock do not carry over.
for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    for (const [state, reach] of states) {
      test(`${state} has nothing axe finds critical or serious, nor content outside the landmarks`, async ({
        page,
      }) => {
        await reach(page);
        // Compared with an empty list rather than by its length, so a failure prints the
        // violations themselves.
        expect(await accessibilityViolations(page)).toEqual([]);
      });
    }
  });
}

test('each screen has its header and main part, and the controls say what they are and how they stand', async ({
  page,
}) => {
  // Keeps the request pending, so the progress bar looked for below cannot vanish before it is
  // checked.
  await holdParaphrases(page);
  await openHome(page);
  await expect(page.getByRole('banner')).toContainText('Tarnwick');
  await expect(page.getByRole('main')).toBeVisible();

  await openFeature(page, 'Paraphrase Text');
  await expect(page.getByRole('banner')).toContainText('Paraphrase Text');
  // Found by role and name, not by placeholder, so this also checks that the field has an
  // accessible name.
  await page.getByRole('textbox', { name: 'Write Your Text Here . . .' }).fill('hello');
  await page.getByRole('button', { name: 'Paraphrase', exact: true }).click();
  await expect(page.getByRole('progressbar', { name: 'Processing' })).toBeVisible();
  await page.goBack();

  await openFeature(page, 'voice Text');
  await expect(page.getByRole('textbox', { name: 'This is hint text' })).toBeVisible();
  await page.goBack();

  await openFeature(page, 'Translate Text');
  // A locator is looked up anew at each use, so this one still serves at the end of the test,
  // after the lists have opened and closed.
  const output = page.getByRole('region', { name: 'Translation' });
  // `polite` has a screen reader announce a new translation once it has finished what it is
  // saying.
  await expect(output).toHaveAttribute('aria-live', 'polite');
  for (const name of ['Source language', 'Target language']) {
    const selector = page.getByRole('combobox', { name });
    await expect(selector).toHaveAttribute('aria-expanded', 'false');
    await selector.click();
    // Asks for exactly one, so a second expanded combobox of the same name would fail here.
    await expect(page.getByRole('combobox', { name, expanded: true })).toHaveCount(1);
    await expect(page.getByRole('dialog', { name })).toHaveAttribute('aria-modal', 'true');
    await expect(page.getByRole('listbox', { name })).toBeVisible();
    // Closes the list before the next round, which needs the other selector to be free of the
    // modal dialog.
    await page.keyboard.press('Escape');
    await expect(selector).toHaveAttribute('aria-expanded', 'false');
  }
  // The one source label stays in its list when picked, and says so.
  await page.getByRole('combobox', { name: 'Source language' }).click();
  await page.getByRole('option', { name: 'AutoDetection' }).click();
  // Picking an option closed the list, so it is opened again to see which option is marked.
  await page.getByRole('combobox', { name: 'Source language' }).click();
  await expect(page.getByRole('option', { name: 'AutoDetection', selected: true })).toBeVisible();
  await page.keyboard.press('Escape');

  await page.getByLabel('Text to translate').fill('hi');
  await expect(output).toHaveText('[en] hi');
});
