import { PNG } from 'pngjs';

import { expect, test, type App } from './app';

const PAGE_BACKGROUND = [0xb7, 0xd0, 0xe1];

// Capitals are wide: each of the first ten lines wraps in every field at
// both sizes, so the 25 lines are more than any field holds, with few keys to
// type (each key is a round trip to the browser, and on translate a request).
const LINES = Array.from({ length: 25 }, (_, i) =>
  i < 10 ? `LINE ${i + 1} OF A LONG TEXT, SO LONG THAT IT WRAPS IN EVERY BOX` : `LINE ${i + 1}`,
);

const FIELDS = [
  { tile: 'Paraphrase Text', field: { role: 'textbox', name: 'Write Your Text Here . . .' } },
  { tile: 'Translate Text', field: { role: 'textbox', name: 'Text to translate' } },
  { tile: 'voice Text', field: { role: 'textbox', name: 'This is hint text' } },
];

type Field = (typeof FIELDS)[number]['field'];

/**
 * Where the field and its white box end, how far its text scrolls, and how
 * far the page around it scrolls.
 */
function measure(app: App, field: Field) {
  return app.driver.evaluate((query) => {
    const input = window.findAll(query)[0] as HTMLTextAreaElement;
    let box = input.parentElement!;
    while (getComputedStyle(box).backgroundColor !== 'rgb(255, 255, 255)') box = box.parentElement!;
    // What scrolls around the field: the page's own scroll area, and the document.
    let pageOverflow = document.documentElement.scrollHeight - innerHeight;
    for (let around = box.parentElement; around; around = around.parentElement) {
      if (/auto|scroll/.test(getComputedStyle(around).overflowY))
        pageOverflow = Math.max(pageOverflow, around.scrollHeight - around.clientHeight);
    }
    const outline = box.getBoundingClientRect();
    return {
      box: { top: outline.top, right: outline.right, bottom: outline.bottom },
      viewportWidth: innerWidth,
      fieldTop: input.getBoundingClientRect().top,
      fieldBottom: input.getBoundingClientRect().bottom,
      boxBottom: box.getBoundingClientRect().bottom,
      scrollTop: input.scrollTop,
      textOverflow: input.scrollHeight - input.clientHeight,
      pageOverflow,
    };
  }, field);
}

/**
 * The colours just inside the right-hand corners of the field's box, where a
 * rounded box shows the page behind it: Firefox squared them off (in white
 * and the focus ring) once the field scrolled, over its scroll bar's strip.
 */
async function rightCorners(app: App, box: { top: number; right: number; bottom: number }, viewportWidth: number) {
  const picture = PNG.sync.read(await app.driver.screenshot());
  const scale = picture.width / viewportWidth;
  const colourAt = (x: number, y: number) => {
    const at = 4 * (Math.round(y * scale) * picture.width + Math.round(x * scale));
    return [...picture.data.subarray(at, at + 3)];
  };
  const nearPage = (colour: number[]) => colour.every((channel, i) => Math.abs(channel - PAGE_BACKGROUND[i]) <= 40);
  return {
    top: nearPage(colourAt(box.right - 2, box.top + 2)),
    bottom: nearPage(colourAt(box.right - 2, box.bottom - 2)),
  };
}

async function typeLines(app: App, lines: string[]) {
  for (const [i, line] of lines.entries()) {
    if (i > 0) await app.press('Enter', { shift: true });
    await app.type(line);
  }
}

// Typing takes its time in a loaded machine's WebKit (each key is a round trip).
test.describe.configure({ timeout: 120_000 });

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    for (const { tile, field } of FIELDS) {
      test(`${tile}: 25 lines stay inside the field's box, the field scrolls them, and the wheel brings the first back`, async ({
        app,
      }) => {
        await app.openHome();
        await app.openFeature(tile);
        await app.click(field);
        await typeLines(app, LINES);
        await expect.poll(() => app.read(field)).toBe(LINES.join('\n'));

        const typed = await measure(app, field);
        expect(typed.fieldBottom, 'the field ends inside its box').toBeLessThanOrEqual(typed.boxBottom + 0.5);
        expect(typed.pageOverflow, 'nothing but the field scrolls').toBeLessThanOrEqual(1);
        expect(typed.textOverflow, 'the text is taller than the field').toBeGreaterThan(0);
        expect(typed.scrollTop, 'the last line is in sight, the first is not').toBeGreaterThan(0);
        expect(
          await rightCorners(app, typed.box, typed.viewportWidth),
          'the scrolled box keeps its round corners',
        ).toEqual({
          top: true,
          bottom: true,
        });

        const { x, y } = await app.centreOf(field);
        await expect
          .poll(async () => {
            await app.driver.wheel(x, y, -2000);
            return (await measure(app, field)).scrollTop;
          }, 'the wheel scrolls back to the first line')
          .toBe(0);
        expect((await measure(app, field)).fieldTop, 'the field itself stays put').toBe(typed.fieldTop);
      });
    }
  });
}
