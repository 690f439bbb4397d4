/*
 * Measures the layout the browser really draws at each size in WINDOW_SIZES, rather than comparing
 * stored pictures. Boxes come partly from Playwright and partly from functions run inside the
 * page, which can't reach this module's scope and so carry their own helpers. `controlsInSight`
 * supplies the clipped boxes for the overlap checks and for the language lists, while the home
 * test adds a recorder installed before the app loads and the microphone test compares pixels.
 * Init scripts, permissions and media settings therefore have to be in place before the home
 * screen is opened.
 */
import { expect, test, type Page } from '@playwright/test';

import { framesDrawn, openFeature, openHome, openHomeWithAd, placedList, WINDOW_SIZES } from './app';
import { differingPixels, pixelsIn } from './pixels';
import { expectShopWordsInSight } from './shop_words';
import { installSpeechStandIn } from './speech_stand_in';

/**
 * Accessible names, matched exactly and with their case, so 'voice Text' keeps its small v. The
 * first-frame recorder also runs until it has found every name here.
 */
const TILES = ['Paraphrase Text', 'Import Text', 'voice Text', 'Translate Text', 'Shop', 'Rate Us', 'Share'];
/**
 * 123 characters without a space, far too long for a row at the sizes where the ellipsis is
 * expected.
 */
const LONG_NAME = `${'minutes_of_the_annual_general_meeting_'.repeat(3)}final.pdf`;

type Box = { x: number; y: number; width: number; height: number };

/**
 * Boxes meet only when they share more than half a pixel on both axes, which forgives rounding at
 * touching edges. Spans 0–100 and 99.6–200 share 0.4 and don't meet; 0–100 and 99–200 share 1 and
 * do, if they also overlap the other way.
 */
const meet = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The controls the page shows, each by its name with the part of its box in
 * sight: cut to the window and to every parent that clips what it holds (a
 * scrolled list, a page of its own), so that a control scrolled out of sight
 * shows nothing. `overlapping` names every pair whose parts in sight meet,
 * leaving out a control inside another.
 */
function controlsInSight(page: Page) {
  // Playwright sends this callback to the browser as source, so it can use only what it declares
  // itself.
  return page.evaluate(() => {
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      let [left, top] = [Math.max(box.left, 0), Math.max(box.top, 0)];
      let [right, bottom] = [Math.min(box.right, innerWidth), Math.min(box.bottom, innerHeight)];
      // Clips add up through the ancestors: a button at y 580–640 in a list that ends at 600 comes
      // out 20 high.
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflow === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
        [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
      }
      // A control scrolled wholly out has its right or bottom edge before its left or top one;
      // clamping makes that zero, which the filter below drops.
      return { x: left, y: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
    };
    const controls = [
      ...document.querySelectorAll('button, input, textarea, [role="button"], [role="combobox"], [role="option"]'),
    ]
      .filter((element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'))
      .map((element) => ({
        element,
        name: element.getAttribute('aria-label') ?? element.textContent ?? element.tagName,
        box: shown(element),
      }))
      .filter(({ box }) => box.width > 0 && box.height > 0);
    // Same rule as the outer `meet`, repeated because that one doesn't exist inside the page. Keep
    // the two in step.
    const meet = (a: Box, b: Box) =>
      Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
      Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;
    // Starting at i + 1 compares a pair once and never a control with itself: three controls give
    // 0-1, 0-2 and 1-2.
    const overlapping = controls.flatMap((a, i) =>
      controls
        .slice(i + 1)
        .filter((b) => !a.element.contains(b.element) && !b.element.contains(a.element) && meet(a.box, b.box))
        .map((b) => `${a.name} / ${b.name}`),
    );
    // DOM elements can't be returned to the test as plain data, so only names and boxes leave the
    // page.
    return { controls: controls.map(({ name, box }) => ({ name, box })), overlapping };
  });
}

const overlappingControls = async (page: Page) => (await controlsInSight(page)).overlapping;

for (const size of WINDOW_SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('home: the tiles stay where the first frame drew them, and "Link copied" meets no tile', async ({
      page,
      context,
    }) => {
      // Each tile's place on its page in the first frame that draws it, read before anything else can
      // move it; on its page, as the page itself slides in over the splash.
      await page.addInitScript((titles) => {
        const first: Record<string, { x: number; y: number }> = {};
        // The later reading calls this same function from `window`, so both positions are measured
        // alike. `first` is shared by reference and fills up after this line.
        Object.assign(window, { firstTileBoxes: first, onItsPage });
        function onItsPage(title: string) {
          const tile = document.querySelector(`[role="button"][aria-label="${title}"]`);
          const page = tile?.closest('[data-testid="page-stack"] > *');
          if (!tile || !page) return null;
          const [box, pageBox] = [tile.getBoundingClientRect(), page.getBoundingClientRect()];
          // Subtracting the page's own position cancels its slide: a tile at x 320 on a page at x
          // 300 gives 20, as it does once the page rests at 0.
          return { x: box.x - pageBox.x, y: box.y - pageBox.y };
        }
        const look = () => {
          for (const title of titles) {
            const at = onItsPage(title);
            // Only the first sighting is kept; later frames must not overwrite it, or movement
            // would go unnoticed.
            if (at && !first[title]) first[title] = at;
          }
          if (Object.keys(first).length < titles.length) requestAnimationFrame(look);
        };
        // Init scripts run before the page's own, so the watch is already waiting when the app
        // first draws.
        requestAnimationFrame(look);
      }, TILES);
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // With no `navigator.share` to call, the Share tile is expected to copy the link instead.
      await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));

      // Past the banner's arrival and the interstitial's load.
      await openHomeWithAd(page);
      // The banner must be there before the second reading, so that any push it gives the tiles is
      // measured.
      await expect(button(page, 'Sample banner')).toBeVisible();
      const boxes = await page.evaluate((titles) => {
        const { firstTileBoxes: first, onItsPage } = window as unknown as {
          firstTileBoxes: Record<string, { x: number; y: number }>;
          onItsPage: (title: string) => { x: number; y: number };
        };
        return titles.map((title) => {
          const [now, then] = [onItsPage(title), first[title]];
          // The larger shift of the two axes: from (20, 140) to (20, 190) gives 50. A tile absent
          // from either reading makes this throw, so it can't pass unnoticed.
          return { title, moved: Math.max(Math.abs(now.x - then.x), Math.abs(now.y - then.y)) };
        });
      }, TILES);
      expect(boxes).toEqual(TILES.map((title) => ({ title, moved: 0 })));
      expect(await overlappingControls(page)).toEqual([]);

      await button(page, 'Share').click();
      const bar = page.getByTestId('snack-bar');
      await expect(bar).toHaveText('Link copied');
      // Waits for full opacity so that the box isn't read while the bar is still fading in.
      await expect(bar).toHaveCSS('opacity', '1');
      const barBox = (await bar.boundingBox())!;
      // What shows of each tile's picture and label: the tiles scroll inside their panel.
      const tiles = (await page.getByTestId('home-tiles').boundingBox())!;
      // A part wholly outside the panel gets zero width or height, which `meet` never counts.
      const inSight = (box: Box): Box => {
        const [left, top] = [Math.max(box.x, tiles.x), Math.max(box.y, tiles.y)];
        const right = Math.min(box.x + box.width, tiles.x + tiles.width);
        const bottom = Math.min(box.y + box.height, tiles.y + tiles.height);
        return { x: left, y: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
      };
      const met = [];
      for (const title of TILES) {
        const tile = button(page, title);
        // Picture and label are tested separately, not the tile's whole box, so the bar may lie
        // over a tile's empty surface.
        for (const part of [tile.locator('img'), tile.getByText(title, { exact: true })]) {
          const box = await part.boundingBox();
          if (box && meet(barBox, inSight(box))) met.push(title);
        }
      }
      expect(met).toEqual([]);
    });

    test('every screen: no two controls meet, the voice box stays off the microphone, the shop picture keeps its shape and shows its words, a long name stays in its row', async ({
      page,
    }) => {
      await openHome(page);
      for (const tile of ['Paraphrase Text', 'Translate Text', 'voice Text']) {
        await openFeature(page, tile);
        // The tile's name sits in both objects only so that a failure tells which screen it was.
        expect({ tile, overlapping: await overlappingControls(page) }).toEqual({ tile, overlapping: [] });
        if (tile === 'voice Text') {
          const field = (await page.getByRole('textbox', { name: 'This is hint text' }).boundingBox())!;
          // The microphone's box is its glow's, at its widest.
          const mic = (await button(page, 'Hold to dictate').boundingBox())!;
          expect(meet(field, mic)).toBe(false);
          // Guards against keeping clear of the microphone merely by shrinking the field to almost
          // nothing.
          expect(field.height).toBeGreaterThan(60);
        }
        await page.goBack();
      }

      await openFeature(page, 'Import Text');
      // The wait starts before the click; begun afterwards, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Add document').click();
      await (await chooser).setFiles({ name: LONG_NAME, mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
      // The whole name is the row's name, however little of it shows.
      const row = button(page, LONG_NAME);
      await expect(row).toBeVisible();
      const { rowBox, titleBox, cut } = await row.evaluate((element, name) => {
        // Ancestors of the title can have the same text content, so only an element without
        // children is taken.
        const title = [...element.querySelectorAll('*')].find(
          (node) => node.children.length === 0 && node.textContent === name,
        ) as HTMLElement;
        // This is the box as laid out, without the overflowing text; the full text width shows in
        // `scrollWidth`.
        const shownText = title.getBoundingClientRect();
        const rowFrame = element.getBoundingClientRect();
        return {
          rowBox: { x: rowFrame.x, y: rowFrame.y, width: rowFrame.width, height: rowFrame.height },
          titleBox: { x: shownText.x, y: shownText.y, width: shownText.width, height: shownText.height },
          // Cut short, with an ellipsis at its end.
          cut: title.scrollWidth > title.clientWidth && getComputedStyle(title).textOverflow === 'ellipsis',
        };
      }, LONG_NAME);
      expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
      expect(cut).toBe(true);
      expect(await overlappingControls(page)).toEqual([]);
      await page.goBack();

      await openFeature(page, 'Shop');
      const picture = (await page.getByTestId('shop-picture').boundingBox())!;
      // Two digits allow a difference below 0.005 from about 0.4615: 300×650 passes, while
      // 300×640, about 0.469, fails.
      expect(picture.width / picture.height).toBeCloseTo(504 / 1092, 2);
      await expectShopWordsInSight(page);
      expect(await overlappingControls(page)).toEqual([]);
      await button(page, 'Get Started').click();
      await expect(page.getByRole('heading', { name: 'Best Tarnwick' })).toBeVisible();
      expect(await overlappingControls(page)).toEqual([]);
    });

    test('each open language list shows four rows or all it has, and covers each control whole or not at all', async ({
      page,
    }) => {
      await openHome(page);
      await openFeature(page, 'Translate Text');
      // The numbers are minimums of rows wholly in sight; a list showing more also passes.
      for (const [name, rows] of [
        ['Target language', 4],
        ['Source language', 1],
      ] as const) {
        // Read before the list opens, so that its own options aren't among the controls it might
        // cover.
        const { controls: pageControls } = await controlsInSight(page);
        await page.getByRole('combobox', { name }).click();
        const panel = await placedList(page);
        const panelBox = (await panel.boundingBox())!;
        const list = (await page.getByRole('listbox').boundingBox())!;
        // Rows wholly in sight in the list.
        const rowBoxes = await page
          .getByRole('option')
          .evaluateAll((options) => options.map((option) => option.getBoundingClientRect().toJSON() as Box));
        // Half a pixel of slack at both ends keeps a rounded edge from disqualifying a row that is
        // fully shown.
        const shownRows = rowBoxes.filter(
          (row) => row.y >= list.y - 0.5 && row.y + row.height <= list.y + list.height + 0.5,
        );
        expect({ name, rows: shownRows.length >= rows }).toEqual({ name, rows: true });

        // Keeps controls that the panel touches but that stick out past one of its sides. With the
        // panel at y 200–400, and widths inside it, a control at 380–420 is listed, one at 300–340
        // is wholly covered, and one at 410–450 isn't touched.
        const cut = pageControls
          .filter(({ box }) => meet(box, panelBox))
          .filter(
            ({ box }) =>
              box.x < panelBox.x - 0.5 ||
              box.y < panelBox.y - 0.5 ||
              box.x + box.width > panelBox.x + panelBox.width + 0.5 ||
              box.y + box.height > panelBox.y + panelBox.height + 0.5,
          )
          .map(({ name: control }) => control);
        expect({ name, cut }).toEqual({ name, cut: [] });
        await page.keyboard.press('Escape');
        // The next turn reads the page's controls afresh, so this list has to be gone first.
        await expect(panel).toBeHidden();
      }
    });

    test('under reduced motion the glow is a still ring while the microphone is held', async ({ page }) => {
      // Set before the app loads, so it starts with the preference already in force.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.addInitScript(installSpeechStandIn);
      await openHome(page);
      await openFeature(page, 'voice Text');
      const mic = button(page, 'Hold to dictate');
      const box = (await mic.boundingBox())!;
      // Taken before the pointer reaches the button, as the reference for what the ring adds.
      const resting = await pixelsIn(page, box);
      await mic.hover();
      await page.mouse.down();
      // Sampling begins only once both ring elements exist, otherwise their arrival would count as
      // movement.
      await expect(page.getByTestId('glow-ring')).toHaveCount(2);
      const frames: Awaited<ReturnType<typeof pixelsIn>>[] = [];
      for (let frame = 0; frame < 4; frame += 1) {
        // A tenth of a pulse or more between pictures: twelve frames drawn.
        await framesDrawn(page, 12);
        frames.push(await pixelsIn(page, box));
      }
      // Still, and there: the ring shows against the page at rest.
      expect(frames.slice(1).map((frame) => differingPixels(frames[0], frame))).toEqual([0, 0, 0]);
      // Four identical pictures would also result if no ring were drawn, so more than a tenth of
      // the box must differ from rest: over 1,000 pixels for a 100×100 box.
      expect(differingPixels(resting, frames[0])).toBeGreaterThan(0.1 * box.width * box.height);
      await page.mouse.up();
    });
  });
}
