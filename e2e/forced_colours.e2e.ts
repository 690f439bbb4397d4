/*
 * Checks pages under emulated forced colours at each of WINDOW_SIZES. Each measure pairs a picture
 * of the whole window with boxes read from the page in the same coordinates, so nothing may scroll
 * or move between the two. Soft expectations let a test go on past a failure, so one run can
 * report several tiles or controls.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openFeature, openHome, pageSettled, WINDOW_SIZES } from './app';
import { accentAndWhite, colouredShare, controlsInSight, controlsWithoutEdges, iconContrast } from './forced_colours';
import { pixelsIn } from './pixels';
import { installSpeechStandIn } from './speech_stand_in';

const TILES = ['Paraphrase Text', 'Import Text', 'voice Text', 'Translate Text', 'Shop', 'Rate Us', 'Share'];

/**
 * Without `exact`, names match by substring in any case, and 'Paraphrase' would also find 'Copy
 * paraphrase'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const windowPixels = (page: Page) => pixelsIn(page, { x: 0, y: 0, ...page.viewportSize()! });

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  return box;
}

/** Every button and selector in sight whose edge does not show, with the sides that show none. */
async function edgesMissing(page: Page) {
  // The result is keyed by control name and holds only failing controls, so `{}` means every edge
  // shows; of two failing controls with one name, only the later is reported.
  return controlsWithoutEdges(await windowPixels(page), await page.evaluate(controlsInSight));
}

/** The actions on a result box, unavailable while it is empty: faint, but still to be seen. */
const resultActions = (page: Page, name: string) => [button(page, `Copy ${name}`), button(page, `Share ${name}`)];

for (const size of WINDOW_SIZES) {
  test.describe(`at ${size.width}×${size.height} under forced colours`, () => {
    test.use({ viewport: size });
    test.beforeEach(({ page }) => page.emulateMedia({ forcedColors: 'active' }));

    test('every tile picture keeps its colours and every button its edge on home', async ({ page }) => {
      await openHome(page);
      // Tile by tile, as a window held sideways shows only some of them at once.
      for (const title of TILES) {
        await button(page, title).scrollIntoViewIfNeeded();
        // The box is read after the scroll, as scrolling moves it. For a 100×100 box on whole
        // pixels, the limits below ask for more than 2,000 pixels near the accent and more than
        // 500 near white.
        const { accent, white } = accentAndWhite(
          await windowPixels(page),
          await boxOf(button(page, title).getByTestId('tile-picture')),
        );
        expect.soft(accent, `${title}: accent behind its picture`).toBeGreaterThan(0.2);
        expect.soft(white, `${title}: its white shapes`).toBeGreaterThan(0.05);
        expect.soft(await edgesMissing(page), `controls without an edge beside ${title}`).toEqual({});
      }
    });

    test('every icon-only control shows its icon, and every control its edge, on the feature pages', async ({
      page,
    }) => {
      await openHome(page);
      const pages: [string, (page: Page) => Locator[]][] = [
        ['Paraphrase Text', (p) => [button(p, 'Back'), button(p, 'Paraphrase'), ...resultActions(p, 'paraphrase')]],
        [
          'Translate Text',
          (p) => [
            button(p, 'Back'),
            ...[0, 1].map((n) => p.getByRole('combobox').nth(n)),
            ...resultActions(p, 'translation'),
          ],
        ],
        ['voice Text', (p) => [button(p, 'Back'), button(p, 'Hold to dictate'), ...resultActions(p, 'dictated text')]],
        ['Import Text', (p) => [button(p, 'Back'), button(p, 'Add document')]],
      ];
      for (const [tile, controls] of pages) {
        await openFeature(page, tile);
        for (const control of controls(page)) {
          // Reading a box fails when a locator matches several elements, so hidden icons are
          // filtered out and one visible icon must remain.
          const icon = await boxOf(control.getByTestId('icon').locator('visible=true'));
          expect
            .soft(iconContrast(await windowPixels(page), icon), `${tile}: the icon of ${control}`)
            .toBeGreaterThan(0.05);
        }
        expect.soft(await edgesMissing(page), `${tile}: controls without an edge`).toEqual({});
        await page.goBack();
        // Waits for home before the next tile is opened; the exact name keeps 'Share paraphrase'
        // and its like on a feature page from ending the wait early.
        await expect(button(page, 'Share')).toBeVisible();
      }
      await openFeature(page, 'Shop');
      expect.soft(await edgesMissing(page), 'Shop: controls without an edge').toEqual({});
      await button(page, 'Get Started').click();
      await expect(page.getByRole('heading', { name: 'Best Tarnwick' })).toBeVisible();
      await pageSettled(page);
      expect(await edgesMissing(page), 'offers: controls without an edge').toEqual({});
    });

    test('the held microphone still shows its glow', async ({ page }) => {
      // Init scripts run only in documents loaded after they are added, so this must come before
      // the home page opens.
      await page.addInitScript(installSpeechStandIn);
      await openHome(page);
      await openFeature(page, 'voice Text');
      const mic = button(page, 'Hold to dictate');
      // Taken once at rest, so that both colour shares cover the same area.
      const box = await boxOf(mic);
      expect(colouredShare(await windowPixels(page), box), 'a colour round the microphone at rest').toBeLessThan(0.01);
      await mic.hover();
      await page.mouse.down();
      await expect(page.getByTestId('glow-ring')).toHaveCount(2);
      // The picture is retaken until the colour passes a tenth of the box, and the button stays
      // down meanwhile, as releasing it would end the hold being measured.
      await expect
        .poll(async () => colouredShare(await windowPixels(page), box), {
          message: 'the glow round the held microphone',
        })
        .toBeGreaterThan(0.1);
      await page.mouse.up();
    });
  });
}
