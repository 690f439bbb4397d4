import { expect, test, type Locator, type Page } from '@playwright/test';

import { openFeature, openHome, openSplash, pageSettled, placedList, SIDEWAYS_SIZES } from './app';

const SPLASH_TEXT = /Translate and\s+paraphrase your text/;
const TILES = ['Paraphrase Text', 'Import Text', 'voice Text', 'Translate Text', 'Shop', 'Rate Us', 'Share'];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * How far the drawn content of `content` (its text's own lines, or for a
 * picture the element itself) reaches outside `container`, in pixels, on its
 * worst side; and whether a label was cut short with an ellipsis. Both are
 * measured in one go, so nothing can move in between.
 */
async function spill(container: Locator, content: Locator) {
  // A locator cannot be passed into the page, so the content is resolved to an element handle
  // first.
  const inner = await content.elementHandle();
  return container.evaluate((outerElement, innerElement) => {
    const outer = outerElement.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(innerElement!);
    // A picture has no text lines for the range to measure, so its own box is used instead.
    const drawn = innerElement!.textContent ? range.getBoundingClientRect() : innerElement!.getBoundingClientRect();
    // Each difference is positive when that side sticks out: a container ending at 200 with text
    // ending at 203 gives 3. Content wholly inside gives negative numbers, which are raised to 0
    // below.
    const beyond = Math.max(
      outer.left - drawn.left,
      outer.top - drawn.top,
      drawn.right - outer.right,
      drawn.bottom - outer.bottom,
    );
    // Both widths are whole numbers, so one pixel of difference is put down to rounding and not to
    // a cut label.
    const cut = innerElement!.scrollWidth > innerElement!.clientWidth + 1;
    return { beyond: Math.max(0, Math.round(beyond)), cut };
  }, inner);
}

const fits = { beyond: 0, cut: false };

/** Once the banner has taken its place and moved the tiles, every home tile holds its whole label. */
async function expectTileLabelsFit(page: Page) {
  await expect(button(page, 'Sample banner')).toBeVisible();
  for (const title of TILES) {
    const tile = button(page, title);
    // The title is on both sides of the comparison only so that a failure names the tile.
    expect({ title, ...(await spill(tile, tile.getByText(title, { exact: true }))) }).toEqual({ title, ...fits });
  }
}

/** On the offers page, each pill holds its whole label. */
async function expectOfferLabelsFit(page: Page) {
  for (const offer of ['Remove Ad', 'Unlimited Purchase']) {
    const label = page.getByText(offer, { exact: true });
    // The label's parent element is the pill it has to fit in.
    expect({ offer, ...(await spill(label.locator('..'), label)) }).toEqual({ offer, ...fits });
  }
}

test.describe('on a desktop window (1280×800)', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app draws in a centred column 480 wide and the window high, on the accent, sized from the column', async ({
    page,
  }) => {
    await openHome(page);
    expect(await page.getByTestId('screen-column').boundingBox()).toEqual({ x: 400, y: 0, width: 480, height: 800 });
    const outside = await page.evaluate(() => getComputedStyle(document.elementFromPoint(100, 400)!).backgroundColor);
    expect(outside).toBe('rgb(83, 99, 174)');

    // Every width fraction is of the column: a tile is 44.5% of 480 wide (less its share of a scroll bar beside
    // the tiles) and 15% of 800 tall.
    const tile = (await button(page, 'Paraphrase Text').boundingBox())!;
    const bar = await page
      .getByTestId('home-tiles')
      .evaluate((list: HTMLElement) => list.offsetWidth - list.clientWidth);
    expect(tile.width).toBeCloseTo(0.445 * 480 - bar / 2, 0);
    expect(tile.height).toBeCloseTo(0.15 * 800, 0);
    expect(tile.x).toBeCloseTo(400 + 0.04 * 480, 0);
    const title = page.getByRole('heading', { name: 'Tarnwick' });
    expect(await title.evaluate((heading) => getComputedStyle(heading).fontSize)).toBe(`${0.07 * 480}px`);
  });

  test('no label leaves its tile or button, and nothing spills out of its box', async ({ page }) => {
    await openSplash(page);
    const tagline = page.getByRole('main').getByText(SPLASH_TEXT);
    expect(await spill(page.getByTestId('screen-column'), tagline)).toEqual(fits);

    await openHome(page);
    await expectTileLabelsFit(page);

    await openFeature(page, 'Paraphrase Text');
    const paraphrase = button(page, 'Paraphrase');
    expect(await spill(paraphrase, paraphrase.getByText('Paraphrase', { exact: true }))).toEqual(fits);
    await page.goBack();

    await openFeature(page, 'Import Text');
    const add = button(page, 'Add document');
    expect(await spill(add, add.locator('svg'))).toEqual(fits);
    await page.goBack();

    await openFeature(page, 'Shop');
    const getStarted = button(page, 'Get Started');
    expect(await spill(getStarted, getStarted.getByText('Get Started'))).toEqual(fits);
    await getStarted.click();
    await expectOfferLabelsFit(page);
  });

  test("the open language list lines up with its field's card inside the column", async ({ page }) => {
    await openHome(page);
    await openFeature(page, 'Translate Text');
    const selector = page.getByRole('combobox', { name: 'Target language' });
    const field = (await selector.locator('..').boundingBox())!;
    await selector.click();
    const panel = (await (await placedList(page)).boundingBox())!;
    expect(panel.x).toBeCloseTo(field.x, 0);
    expect(panel.width).toBeCloseTo(field.width, 0);
  });
});

test('on a narrow window the app takes the whole width', async ({ page }) => {
  await page.setViewportSize({ width: 480, height: 800 });
  await openHome(page);
  expect(await page.getByTestId('screen-column').boundingBox()).toEqual({ x: 0, y: 0, width: 480, height: 800 });
});

test('"Get Started" reacts to taps on the button only, not on the picture beside it', async ({ page }) => {
  await openHome(page);
  await openFeature(page, 'Shop');
  const getStarted = (await button(page, 'Get Started').boundingBox())!;
  const middle = getStarted.y + getStarted.height / 2;
  // In the margin of 7% of the width beside the button, on either side.
  for (const x of [getStarted.x / 2, getStarted.x + getStarted.width + getStarted.x / 2]) {
    await page.mouse.click(x, middle);
    // A hidden check passes at once while the heading is absent, so a wrong tap is first given
    // time to open the page.
    await pageSettled(page);
    await expect(page.getByRole('heading', { name: 'Best Tarnwick' })).toBeHidden();
  }
  expect(getStarted.x).toBeCloseTo(0.07 * 390, 0);
  // Just 4 pixels inside the left edge, to show that the button reacts right up to its border.
  await page.mouse.click(getStarted.x + 4, middle);
  await expect(page.getByRole('heading', { name: 'Best Tarnwick' })).toBeVisible();
});

for (const size of SIDEWAYS_SIZES) {
  test.describe(`on a phone held sideways (${size.width}×${size.height})`, () => {
    test.use({ viewport: size });

    /** Scrolls each control into view and checks that it shows whole there and a tap on it would reach it, not something over it. */
    async function expectEveryControlReachable(page: Page, screen: string) {
      const controls = page.locator('main, header').locator('button, input, textarea, [role="combobox"]');
      const count = await controls.count();
      expect(count, screen).toBeGreaterThan(0);
      for (let index = 0; index < count; index += 1) {
        const control = controls.nth(index);
        if (!(await control.isVisible())) continue;
        // As far as it takes to show it whole, as the focus or a finger would scroll it.
        await control.evaluate((element) => element.scrollIntoView({ block: 'nearest', inline: 'nearest' }));
        const { reached, whole } = await control.evaluate((element) => {
          const box = element.getBoundingClientRect();
          // In the window, and in every parent that clips what it holds (a scrolled list); a tall field may end below.
          let clip = { top: 0, bottom: innerHeight, left: 0, right: innerWidth };
          for (let parent = element.parentElement; parent; parent = parent.parentElement) {
            if (getComputedStyle(parent).overflow === 'visible') continue;
            const edge = parent.getBoundingClientRect();
            clip = {
              top: Math.max(clip.top, edge.top),
              bottom: Math.min(clip.bottom, edge.bottom),
              left: Math.max(clip.left, edge.left),
              right: Math.min(clip.right, edge.right),
            };
          }
          const field = element.matches('input, textarea');
          return {
            // Its middle, or for a tall field (that a floating button may partly cover) some point inside it.
            reached: [0.5, 0.25, 0.75].some((across) =>
              [0.5, 0.25, 0.75].some((down) => {
                const hit = document.elementFromPoint(box.x + across * box.width, box.y + down * box.height);
                return hit !== null && element.contains(hit);
              }),
            ),
            // A list scrolls by whole pixels: its end may stay a fraction of one short.
            whole:
              field ||
              (box.top >= clip.top - 1 &&
                box.bottom <= clip.bottom + 1 &&
                box.left >= clip.left - 1 &&
                box.right <= clip.right + 1),
          };
        });
        const name = (await control.getAttribute('aria-label')) ?? (await control.textContent());
        expect({ screen, name, reached, whole }).toEqual({ screen, name, reached: true, whole: true });
      }
    }

    test('tiles and buttons grow to hold their labels where their share of so short a window is too little', async ({
      page,
    }) => {
      await openHome(page);
      await expectTileLabelsFit(page);
      await openFeature(page, 'Shop');
      const getStarted = button(page, 'Get Started');
      expect(await spill(getStarted, getStarted.getByText('Get Started'))).toEqual(fits);
      // Clear of the window's foot, not on it.
      const pill = (await getStarted.boundingBox())!;
      expect(size.height - (pill.y + pill.height)).toBeGreaterThanOrEqual(16);
      await getStarted.click();
      await expectOfferLabelsFit(page);
    });

    test("the splash's words lie whole in the window, none of them scrolled out of it", async ({ page }) => {
      await openSplash(page);
      const tagline = page.getByRole('main').getByText(SPLASH_TEXT);
      expect(await spill(page.getByTestId('screen-column'), tagline)).toEqual(fits);
    });

    test("the home pictures are as large beside their labels as upright, and the labels clear of the tiles' edges", async ({
      page,
      browser,
    }) => {
      const upright = await browser.newPage({ viewport: { width: size.height, height: size.width } });
      const measure = async (on: Page) => {
        await openHome(on);
        await expect(button(on, 'Sample banner')).toBeVisible();
        return Promise.all(
          TILES.map(async (title) => {
            const tile = button(on, title);
            return tile.evaluate((element, name) => {
              const label = [...element.querySelectorAll('*')].find(
                (node) => node.children.length === 0 && node.textContent === name,
              )!;
              const range = document.createRange();
              range.selectNodeContents(label);
              const drawn = range.getBoundingClientRect();
              const box = element.getBoundingClientRect();
              return {
                title: name,
                perLabel:
                  element.querySelector('img')!.getBoundingClientRect().height /
                  parseFloat(getComputedStyle(label).fontSize),
                clearance: Math.min(drawn.top - box.top, box.bottom - drawn.bottom),
              };
            }, title);
          }),
        );
      };
      const [sideways, asUpright] = [await measure(page), await measure(upright)];
      await upright.close();
      for (const [index, tile] of sideways.entries()) {
        expect({ title: tile.title, asLarge: tile.perLabel >= asUpright[index].perLabel - 0.01 }).toEqual({
          title: tile.title,
          asLarge: true,
        });
        // Half the label's size clear of the edge, as a tile upright leaves it about.
        expect({ title: tile.title, clear: tile.clearance >= 8 }).toEqual({ title: tile.title, clear: true });
      }
    });

    test('every control on every screen can be scrolled to and tapped', async ({ page }) => {
      await openHome(page);
      await expectEveryControlReachable(page, 'home');
      for (const [tile, heading] of [
        ['Paraphrase Text', 'Paraphrase Text'],
        ['Translate Text', 'Translate Text'],
        ['voice Text', 'Voice Text'],
        ['Import Text', 'Import Text'],
      ]) {
        await openFeature(page, tile);
        await expect(page.getByRole('heading', { name: heading })).toBeVisible();
        await expectEveryControlReachable(page, tile);
        await page.goBack();
      }
      await openFeature(page, 'Shop');
      await expectEveryControlReachable(page, 'shop');
    });
  });
}
