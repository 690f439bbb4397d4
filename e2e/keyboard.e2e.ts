/*
 * Walks the app by keyboard and by the browser's Back, and checks where the focus lands after each
 * step. The language list, the sample ad and the pages themselves each have a group, and a last
 * one reads the outline drawn on every Tab stop. The locators at the top are looked up afresh on
 * each use, so they stay valid while lists and pages come and go. Tests about translation start in
 * `openTranslate`, those about the ad in `showAd`. History positions count from the home page at
 * 0, so a feature page with nothing over it rests at 1.
 */
import { expect, test, type Page } from '@playwright/test';

import { closeAd, historySettledAt, openFeature, openHome, openHomeWithAd, PHONE_SIZES, shownAd } from './app';

const target = (page: Page) => page.getByRole('combobox', { name: 'Target language' });
const panel = (page: Page) => page.getByRole('dialog', { name: 'Target language' });
const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Search' });
/**
 * The exact name matters: a partial match could find several languages and make the locator
 * ambiguous.
 */
const option = (page: Page, name: string) => page.getByRole('option', { name, exact: true });

/** Every target language the page asked the translation service for, in order. */
function recordTargets(page: Page): string[] {
  // The array is handed back while still empty, and the listener goes on filling it. Call this
  // before the action under test, and read the array afterwards through the same reference.
  const targets: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Other requests of the page are passed over. A request without a target is still recorded, as
    // an empty entry, so it cannot go unnoticed.
    if (url.pathname === '/language/translate/v2') targets.push(url.searchParams.get('target') ?? '');
  });
  return targets;
}

/** Whether the focused element lies inside the element `selector` finds. */
const focusInside = (page: Page, selector: string) =>
  page.evaluate((inside) => document.activeElement?.closest(inside) !== null, selector);

async function openTranslate(page: Page) {
  await openHome(page);
  await openFeature(page, 'Translate Text');
  await expect(target(page)).toBeVisible();
}

test.describe('the language list', () => {
  test('Enter opens it on its search box, the arrows walk the rows, and Enter picks the row in focus', async ({
    page,
  }) => {
    const targets = recordTargets(page);
    await openTranslate(page);
    await target(page).focus();
    await page.keyboard.press('Enter');
    await expect(panel(page)).toBeVisible();
    await expect(searchBox(page)).toBeFocused();

    // The search matches inside a name and ignores case: "ar" finds Arabic, but also Bulgarian,
    // Gujarati and Hungarian. These four rows are the ones the arrow keys walk below.
    await page.keyboard.type('ar');
    await expect(page.getByRole('option')).toHaveText(['Arabic', 'Bulgarian', 'Gujarati', 'Hungarian']);
    await page.keyboard.press('ArrowDown');
    await expect(option(page, 'Arabic')).toBeFocused();
    // Two more steps from Arabic, row 0, lead over Bulgarian to Gujarati, row 2.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(option(page, 'Gujarati')).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(option(page, 'Bulgarian')).toBeFocused();
    await page.keyboard.press('End');
    await expect(option(page, 'Hungarian')).toBeFocused();
    // The last row is a stop: the focus neither wraps to the top nor leaves the list.
    await page.keyboard.press('ArrowDown');
    await expect(option(page, 'Hungarian')).toBeFocused();
    await page.keyboard.press('Home');
    await expect(option(page, 'Arabic')).toBeFocused();
    // Up from the first row leads back to the search box, so the box acts as the place above row
    // 0.
    await page.keyboard.press('ArrowUp');
    await expect(searchBox(page)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(option(page, 'Bulgarian')).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(panel(page)).toBeHidden();
    await expect(target(page)).toHaveText('Bulgarian');
    await expect(target(page)).toBeFocused();
    // Polled because the request may follow the pick with a delay. The single entry also shows
    // that merely walking over the rows asked for nothing.
    await expect.poll(() => targets).toEqual(['bg']);
  });

  test('Enter in the search box picks the only match, and does nothing while several match', async ({ page }) => {
    await openTranslate(page);
    await target(page).click();
    await expect(searchBox(page)).toBeFocused();
    await page.keyboard.type('s');
    // Only a single match may be picked from the search box, so the test first makes sure that "s"
    // leaves some other number.
    await expect(page.getByRole('option')).not.toHaveCount(1);
    await page.keyboard.press('Enter');
    await expect(panel(page)).toBeVisible();
    await expect(target(page)).toHaveText('English is select Automatically');

    // Typed after the "s" already in the box, which makes "swe" and leaves Swedish alone.
    await page.keyboard.type('we');
    await expect(page.getByRole('option')).toHaveText(['Swedish']);
    await page.keyboard.press('Enter');
    await expect(panel(page)).toBeHidden();
    await expect(target(page)).toHaveText('Swedish');
    await expect(target(page)).toBeFocused();
  });

  test('Escape closes it, changes nothing and gives the focus back to the selector', async ({ page }) => {
    const targets = recordTargets(page);
    await openTranslate(page);
    await target(page).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.type('ger');
    await page.keyboard.press('ArrowDown');
    await expect(option(page, 'German')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(panel(page)).toBeHidden();
    await expect(target(page)).toBeFocused();
    await expect(target(page)).toHaveText('English is select Automatically');
    // Moving the focus to German was not a pick, so the service was never asked.
    expect(targets).toEqual([]);
  });

  test('while it is open, Tab goes round the list and nothing behind it can be reached', async ({ page }) => {
    await openTranslate(page);
    await target(page).click();
    await expect(searchBox(page)).toBeFocused();
    for (let press = 0; press < 8; press += 1) {
      // Presses 2 and 5 go backwards and the other six forwards, so both directions are tried and
      // the focus still moves on by four stops in all.
      await page.keyboard.press(press % 3 === 2 ? 'Shift+Tab' : 'Tab');
      expect(await focusInside(page, '[role="dialog"]')).toBe(true);
    }
    // The page behind is inert: neither the pointer nor the keyboard gets to its fields.
    expect(await page.getByLabel('Text to translate').evaluate((field) => field.closest('[inert]') !== null)).toBe(
      true,
    );
    await page.keyboard.press('Escape');
    expect(await page.getByLabel('Text to translate').evaluate((field) => field.closest('[inert]') !== null)).toBe(
      false,
    );
  });
});

/**
 * Leaves the ad open over the page of `tile`. `keepAd` is needed because `openFeature` is
 * otherwise used to arrive at the page itself, with no ad over it.
 */
async function showAd(page: Page, tile = 'voice Text') {
  await openHomeWithAd(page);
  await openFeature(page, tile, { keepAd: true });
  await expect(shownAd(page)).toBeVisible();
}

// Declares the whole group once per phone size. The size is part of the title, which keeps the
// test names distinct.
for (const size of PHONE_SIZES) {
  test.describe(`the last keyboard paths at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('Space opens a language selector as Enter does, and types nothing into the search', async ({ page }) => {
      await openTranslate(page);
      // Only the target list has a search box. For the source list the test checks just the
      // opening, the closing and the return of the focus.
      for (const [name, searchable] of [
        ['Target language', true],
        ['Source language', false],
      ] as const) {
        await page.getByRole('combobox', { name }).focus();
        await page.keyboard.press('Space');
        const list = page.getByRole('dialog', { name });
        await expect(list).toBeVisible();
        if (searchable) {
          await expect(searchBox(page)).toBeFocused();
          await expect(searchBox(page)).toHaveValue('');
        }
        await page.keyboard.press('Escape');
        await expect(list).toBeHidden();
        await expect(page.getByRole('combobox', { name })).toBeFocused();
      }
      // The page itself did not scroll, as Space on a page would have it.
      expect(await page.getByRole('main').evaluate((main) => main.scrollTop)).toBe(0);
    });

    test("the browser's Back with the list open closes only the list; the next Back closes the page", async ({
      page,
    }) => {
      const targets = recordTargets(page);
      await openTranslate(page);
      // Taken before the list opens, to show later that opening and closing it leaves the address
      // unchanged.
      const url = page.url();
      await target(page).click();
      await expect(searchBox(page)).toBeFocused();
      await page.keyboard.type('jap');
      await expect(page.getByRole('option')).toHaveText(['Japanese']);

      // The open list takes this Back for itself, so the page beneath must not move.
      await page.goBack();
      await expect(panel(page)).toBeHidden();
      await expect(page.getByRole('heading', { name: 'Translate Text' })).toBeVisible();
      await expect(target(page)).toHaveText('English is select Automatically');
      expect(page.url()).toBe(url);
      // Still there once the browser has settled.
      await historySettledAt(page, 1);
      await expect(page.getByRole('heading', { name: 'Translate Text' })).toBeVisible();

      // A list closed by a pick leaves no entry behind either.
      await target(page).click();
      await expect(searchBox(page)).toBeFocused();
      await page.keyboard.type('jap');
      await page.keyboard.press('Enter');
      await expect(target(page)).toHaveText('Japanese');
      await historySettledAt(page, 1);
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Translate Text', exact: true })).toBeVisible();
      // Only the second round picked a language. The first typed "jap" as well but ended with
      // Back, and so must not have sent a request.
      expect(targets).toEqual(['ja']);
    });

    test('when the sample ad closes, the focus goes to the first control of the page beneath', async ({ page }) => {
      // Each way of closing is tried on a different page, and `showAd` loads the home page anew
      // for every round, so no round depends on the history of the one before.
      for (const [tile, close] of [
        ['voice Text', 'Close'],
        ['Translate Text', 'Escape'],
        ['Paraphrase Text', 'Back'],
      ] as const) {
        await showAd(page, tile);
        if (close === 'Close') await closeAd(page);
        else if (close === 'Escape') await page.keyboard.press('Escape');
        else await page.goBack();
        await expect(shownAd(page)).toBeHidden();
        // Looked up within the banner, the bar at the top of the page, whose back arrow is the
        // first control there.
        await expect(page.getByRole('banner').getByRole('button', { name: 'Back', exact: true })).toBeFocused();
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await expect(page.getByRole('button', { name: tile, exact: true })).toBeVisible();
      }
    });
  });
}

test.describe('moving between pages', () => {
  // A function rather than a fixed locator, since each test has its own `page`.
  const back = (page: Page) => page.getByRole('banner').getByRole('button', { name: 'Back', exact: true });
  const firstTile = (page: Page) => page.getByRole('button', { name: 'Paraphrase Text', exact: true });

  test('a page opened from a tile, or come back to, has the focus on its first control', async ({ page }) => {
    // Ads off, so that no ad comes over a page to take the focus itself.
    await openHome(page, process.env.E2E_SUB_PATH_URL!);
    // The splash hands over without taking the focus anywhere.
    await expect(firstTile(page)).not.toBeFocused();
    for (const [tile, returnBy] of [
      ['Import Text', 'the back arrow'],
      ['Shop', 'Back'],
      ['voice Text', 'Back'],
    ] as const) {
      // `press` focuses the tile before sending the key. The focus therefore starts on the tile
      // that was used, which is never the first one here.
      await page.getByRole('button', { name: tile, exact: true }).press('Enter');
      // The shop's first control is its "Get Started" button; the other two pages begin with the
      // back arrow.
      const first = tile === 'Shop' ? page.getByRole('button', { name: 'Get Started' }) : back(page);
      await expect(first).toBeFocused();
      if (returnBy === 'Back') await page.goBack();
      else await back(page).press('Enter');
      // The focus returns to the first tile, not to the one that opened the page: after "Import
      // Text" it is on "Paraphrase Text".
      await expect(firstTile(page)).toBeFocused();
    }
  });

  test('on a home page with its banner, the focus comes back to the first tile, not the banner above it', async ({
    page,
  }) => {
    await openHomeWithAd(page);
    await expect(page.getByRole('button', { name: 'Sample banner' })).toBeVisible();
    await page.getByRole('button', { name: 'Import Text', exact: true }).press('Enter');
    await expect(shownAd(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(back(page)).toBeFocused();
    // Closing the ad can still be moving through the history. Waiting for position 1 makes sure
    // that the next Back leaves the feature page and is not spent on the ad's entry.
    await historySettledAt(page, 1);
    // Back to the same home page, its banner still the first control on it.
    await page.goBack();
    await expect(firstTile(page)).toBeFocused();
  });
});

test.describe('the ad page', () => {
  test('is a modal dialog with the focus on a Close of at least 48 by 48, which Tab never leaves', async ({ page }) => {
    await showAd(page);
    await expect(shownAd(page)).toHaveAttribute('aria-modal', 'true');
    const close = shownAd(page).getByRole('button', { name: 'Close', exact: true });
    await expect(close).toBeFocused();
    const box = (await close.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(48);
    expect(box.height).toBeGreaterThanOrEqual(48);
    // Two steps forward and one back all end on Close, which shows that it is the only stop in the
    // dialog.
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      await expect(close).toBeFocused();
    }
    await close.press('Enter');
    await expect(shownAd(page)).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Voice Text' })).toBeVisible();
  });

  test('closes on Escape, and Back then closes the page under it', async ({ page }) => {
    await showAd(page);
    await page.keyboard.press('Escape');
    await expect(shownAd(page)).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Voice Text' })).toBeVisible();
    // A single Back has to reach the home page, so closing the ad with Escape must not leave an
    // entry that uses it up.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'voice Text', exact: true })).toBeVisible();
  });

  test("closes on the browser's Back, which then leaves the page under it where it was", async ({ page }) => {
    await showAd(page);
    // Read while the ad is up: the ad and the page under it share one address, so the Back that
    // closes the ad must not change it.
    const url = page.url();
    await page.goBack();
    await expect(shownAd(page)).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Voice Text' })).toBeVisible();
    expect(page.url()).toBe(url);
    // The heading is checked again once the history is at rest, because the first check could pass
    // just before a late move closed the page.
    await historySettledAt(page, 1);
    await expect(page.getByRole('heading', { name: 'Voice Text' })).toBeVisible();

    // One entry per page again: the next Back closes the feature, the one after leaves the app.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'voice Text', exact: true })).toBeVisible();
  });
});

test.describe('the focus ring', () => {
  /** Presses Tab until the focus comes round again, and answers how each stop drew its outline. */
  async function tabStops(page: Page, most = 30) {
    const stops: { name: string; ring: string }[] = [];
    for (let press = 0; press < most; press += 1) {
      await page.keyboard.press('Tab');
      // The style is read inside the page and returned as plain strings, since an element cannot
      // be passed out of `evaluate`.
      const stop = await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement | null;
        // The focus can rest on no control between the last stop and the first. Such a press
        // counts towards `most` but adds no stop.
        if (!focused || focused === document.body) return null;
        const style = getComputedStyle(focused);
        return {
          name: focused.getAttribute('aria-label') ?? focused.textContent ?? focused.tagName,
          ring: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
        };
      });
      if (!stop) continue;
      // A stop is known by its name, so the first repeated name ends the walk. Controls on one
      // page need different names for all of them to be reached.
      if (stops.some((seen) => seen.name === stop.name)) break;
      stops.push(stop);
    }
    return stops;
  }

  test('shows on every control the keyboard reaches, and not on one just clicked', async ({ page }) => {
    await openHome(page);
    const banner = page.getByRole('button', { name: 'Sample banner' });
    await banner.click();
    await expect(banner).toBeFocused();
    // A click focuses the banner without drawing a ring, while the Tab walk below must find one on
    // the same button.
    expect(await banner.evaluate((button) => getComputedStyle(button).outlineStyle)).toBe('none');

    // Written as `tabStops` joins it: style, width, then the colour in the `rgb()` form that
    // computed styles use.
    const ring = 'solid 3px rgb(0, 0, 0)';
    const home = await tabStops(page);
    // Neither order nor extra stops matter here. The walk starts from the clicked banner, so its
    // first stop is not the first control of the page.
    expect(home.map((stop) => stop.name)).toEqual(
      expect.arrayContaining(['Paraphrase Text', 'Import Text', 'voice Text', 'Share', 'Sample banner']),
    );
    // The list above only proves that the walk got far enough; the ring is required of every stop
    // it found. The second argument names the stop in a failure.
    for (const stop of home) expect(stop, stop.name).toMatchObject({ ring });

    await openFeature(page, 'Translate Text');
    const translate = await tabStops(page);
    expect(translate.map((stop) => stop.name)).toEqual(
      expect.arrayContaining(['Back', 'Source language', 'Text to translate', 'Target language']),
    );
    for (const stop of translate) expect(stop, stop.name).toMatchObject({ ring });
  });
});
