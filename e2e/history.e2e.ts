import { expect, test, type Locator, type Page } from '@playwright/test';

import { closeAd, historySettledAt, openFeature, openHome, openHomeWithAd, pageSettled, shownAd } from './app';

const APP = /^http:\/\/127\.0\.0\.1:\d+\//;
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const homeShows = (page: Page) => expect(tile(page, 'Shop')).toBeVisible();

interface Screen {
  tile: string;
  /** What only this screen shows. */
  sign: (page: Page) => Locator;
  /** Leaves something on the screen; `fresh` then holds it to what a tile opening the screen shows. */
  use?: (page: Page) => Promise<void>;
  fresh?: (page: Page) => Promise<void>;
}

/**
 * Holds the screen to `fresh` once the slide that brought it has ended: until
 * then the page that left is drawn beside it as a picture, fields and all.
 */
async function showsFresh(page: Page, screen: Screen): Promise<void> {
  await expect(screen.sign(page)).toBeVisible();
  await pageSettled(page);
  await screen.fresh?.(page);
}

const field = (placeholder: string) => (page: Page) => page.getByPlaceholder(placeholder, { exact: true });
const typedInto = (placeholder: string): Pick<Screen, 'use' | 'fresh'> => ({
  use: (page) => field(placeholder)(page).fill('words to lose'),
  fresh: (page) => expect(field(placeholder)(page)).toHaveValue(''),
});

const SCREENS: Screen[] = [
  {
    tile: 'Paraphrase Text',
    sign: (page) => page.getByRole('heading', { name: 'Paraphrase Text' }),
    // Its text lives in the view model that every screen shares for the whole run: a tile shows it again too.
    use: (page) => field('Write Your Text Here . . .')(page).fill('words to keep'),
    fresh: (page) => expect(field('Write Your Text Here . . .')(page)).toHaveValue('words to keep'),
  },
  {
    tile: 'Import Text',
    sign: (page) => page.getByRole('heading', { name: 'Import Text' }),
    use: async (page) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Add document' }).click();
      await (await chooser).setFiles({ name: 'minutes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
      await expect(tile(page, 'minutes.pdf')).toBeVisible();
    },
    fresh: (page) => expect(tile(page, 'minutes.pdf')).toHaveCount(0),
  },
  {
    tile: 'voice Text',
    sign: (page) => page.getByRole('heading', { name: 'Voice Text' }),
    ...typedInto('This is hint text'),
  },
  {
    tile: 'Translate Text',
    sign: (page) => page.getByRole('heading', { name: 'Translate Text' }),
    use: async (page) => {
      await page.getByLabel('Text to translate').fill('words to lose');
      await expect(page.getByTestId('translation')).toHaveText('[en] words to lose');
    },
    fresh: async (page) => {
      await expect(page.getByLabel('Text to translate')).toHaveValue('');
      await expect(page.getByTestId('translation')).toHaveText('');
    },
  },
  { tile: 'Shop', sign: (page) => page.getByRole('button', { name: 'Get Started', exact: true }) },
];

/** Opens the app in a tab whose entry before it is outside the app, so that leaving the app shows. */
async function openAfterBlank(page: Page, withAd = false): Promise<void> {
  await page.goto('about:blank');
  if (withAd) await openHomeWithAd(page);
  else await openHome(page);
}

for (const screen of SCREENS) {
  test(`${screen.tile}: Forward after Back opens the screen again, new, and no Back or Forward leaves the app while it is open`, async ({
    page,
  }) => {
    await openAfterBlank(page);
    await openFeature(page, screen.tile);
    await screen.use?.(page);
    await page.goBack();
    await homeShows(page);

    await page.goForward();
    await showsFresh(page, screen);
    await screen.use?.(page);

    // The screen's open at each odd step, home at each even one.
    for (const move of ['back', 'forward', 'back', 'forward'] as const) {
      if (move === 'back') await page.goBack();
      else await page.goForward();
      if (move === 'back') await homeShows(page);
      else await showsFresh(page, screen);
      expect(page.url()).toMatch(APP);
    }
    // Nothing ahead of the open screen: Forward stays on it.
    await page.evaluate(() => history.forward());
    await historySettledAt(page, 1);
    await expect(screen.sign(page)).toBeVisible();

    // Forward the moment Back has landed, before the app has drawn what it did.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          addEventListener('popstate', () => resolve(history.forward()), { once: true });
          history.back();
        }),
    );
    await expect(screen.sign(page)).toBeVisible();
    await historySettledAt(page, 1);

    await page.goBack();
    await homeShows(page);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
}

test('Forward after the back arrow opens the screen the arrow left', async ({ page }) => {
  await openAfterBlank(page);
  await openFeature(page, 'Translate Text');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await homeShows(page);
  await historySettledAt(page, 0);

  await page.goForward();
  await expect(page.getByRole('heading', { name: 'Translate Text' })).toBeVisible();
  await page.goBack();
  await homeShows(page);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the offers, their shop and a new home page: Back and Forward walk through them all and stay in the app', async ({
  page,
}) => {
  const offers = page.getByRole('heading', { name: 'Best Tarnwick' });
  const shop = page.getByRole('button', { name: 'Get Started', exact: true });
  await openAfterBlank(page);
  await openFeature(page, 'Shop');
  await shop.click();
  await expect(offers).toBeVisible();

  await page.goBack();
  await expect(shop).toBeVisible();
  // The shop's Back starts a new home page.
  await page.goBack();
  await homeShows(page);

  await page.goForward();
  await expect(shop).toBeVisible();
  await page.goForward();
  await expect(offers).toBeVisible();
  await historySettledAt(page, 2);

  await page.goBack();
  await expect(shop).toBeVisible();
  await page.goBack();
  await homeShows(page);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('Forward never shows a closed ad or list again: the page under it stays, and Back from it returns home', async ({
  page,
}) => {
  await openAfterBlank(page, true);
  await tile(page, 'Translate Text').click();
  await closeAd(page);
  await page.getByRole('combobox', { name: 'Target language' }).click();
  await expect(page.getByRole('dialog', { name: 'Target language' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Target language' })).toBeHidden();

  await page.goForward();
  await historySettledAt(page, 1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Translate Text' })).toBeVisible();

  await page.goBack();
  await homeShows(page);
  await page.goForward();
  await expect(page.getByRole('heading', { name: 'Translate Text' })).toBeVisible();
  await page.goForward();
  await historySettledAt(page, 1);
  await expect(shownAd(page)).toHaveCount(0);
  await page.goBack();
  await homeShows(page);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test("after a reload, the browser's Back skips every entry the app left before it and leaves the app", async ({
  page,
}) => {
  // The tab's first entry, outside the app.
  await openAfterBlank(page);
  await openFeature(page, 'Shop');
  await page.getByRole('button', { name: 'Get Started', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Best Tarnwick' })).toBeVisible();

  // Three entries of the app's (home, shop, offers); the reload starts it again on the last.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Shop', exact: true })).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => history.back());
  await expect(page).toHaveURL('about:blank');
});
