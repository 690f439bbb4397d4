/*
 * Walks through the app's main paths as a user would, with pointer and keyboard: splash, ads,
 * paraphrasing, translating, dictation, import, shop and Tab order. Each test opens the app afresh
 * and finds elements by queries, mostly of role and name, built by the helpers and constants at
 * the top. What the page does in its own time is polled for before a step that depends on it. The
 * helpers at the end serve the tests that move by keyboard.
 */
import fs from 'node:fs';

import { expect, test, type App } from './app';

/**
 * A tile is a button to these queries, so both names stand for one function; they only tell the
 * reader which is meant.
 */
const tile = (name: string) => ({ role: 'button', name });
const button = tile;
const heading = (name: string) => ({ role: 'heading', name });
const AD = { role: 'dialog', name: 'Advertisement' };
const TILES = ['Paraphrase Text', 'Import Text', 'voice Text', 'Translate Text', 'Shop', 'Rate Us', 'Share'];

const PARAPHRASE_FIELD = { role: 'textbox', name: 'Write Your Text Here . . .' };
const TRANSLATE_FIELD = { role: 'textbox', name: 'Text to translate' };
const VOICE_FIELD = { role: 'textbox', name: 'This is hint text' };
const TARGET = { role: 'combobox', name: 'Target language' };
const SEARCH = { role: 'searchbox', name: 'Search' };
const TRANSLATION = { css: '[data-testid="translation"]' };

/** The names of the visible options of the open language list. */
const optionNames = (app: App) =>
  app.driver.evaluate(() => window.findAll({ role: 'option' }).map((option) => option.textContent?.trim()));

test('the splash screen hands over to the home page with its seven tiles', async ({ app }) => {
  await app.open();
  await app.shows({ text: 'Tarnwick' });
  await app.shows(heading('Tarnwick'));
  for (const title of TILES) await app.shows(tile(title));
});

test('the sample ad covers the page it opened with, and closes with Close, Escape or Back', async ({ app }) => {
  await app.openHome();
  // The ad has to be loaded before the tile is clicked, as the click is what brings it up.
  await expect.poll(() => app.adLoads()).toBe(1);
  await app.click(tile('Import Text'));
  await app.shows(AD);
  await app.click({ role: 'button', name: 'Close' });
  await app.shows(AD, { hidden: true });
  await app.shows(heading('Import Text'));

  // A shown ad is used up; the fresh home page the back arrow leads to loads its own.
  await app.click(button('Back'));
  // The count runs on through the test: 1 for the first home page, 2 and 3 for the two that
  // follow.
  await expect.poll(() => app.adLoads()).toBe(2);
  await app.click(tile('voice Text'));
  await app.shows(AD);
  await app.press('Escape');
  await app.shows(AD, { hidden: true });
  await app.shows(heading('Voice Text'));

  await app.click(button('Back'));
  await expect.poll(() => app.adLoads()).toBe(3);
  await app.click(tile('Import Text'));
  await app.shows(AD);
  // The browser's own Back this time, pressed with the ad still open; the page's arrow was used
  // above.
  await app.back();
  await app.shows(AD, { hidden: true });
});

test('paraphrase sends the text once and each tap steps to the other alternative', async ({ app }) => {
  await app.openHome();
  await app.openFeature('Paraphrase Text');
  await app.click(PARAPHRASE_FIELD);
  await app.type('hello there');
  await app.click(button('Paraphrase'));
  await expect.poll(() => app.read(PARAPHRASE_FIELD)).toBe('Put simply, hello there');
  // The field now shows 'Put simply, hello there', yet the next result is 'In other words, hello
  // there': the alternatives belong to the text first typed, not to the one shown.
  await app.click(button('Paraphrase'));
  await expect.poll(() => app.read(PARAPHRASE_FIELD)).toBe('In other words, hello there');
  // There are two alternatives, so the third tap comes round to the first.
  await app.click(button('Paraphrase'));
  await expect.poll(() => app.read(PARAPHRASE_FIELD)).toBe('Put simply, hello there');
});

test('translate follows the typing, a searched pick retranslates, and Back empties the texts', async ({ app }) => {
  await app.openHome();
  await app.openFeature('Translate Text');
  // Replies land in the order they arrive: the last key waits for the one before it to be answered.
  await app.click(TRANSLATE_FIELD);
  // The apostrophe, percent sign and ampersand have to come back unchanged, which they would not
  // if escaping for an address or for HTML were left in the text.
  await app.type("It's 5% & o");
  await expect.poll(() => app.read(TRANSLATION)).toBe("[en] It's 5% & o");
  await app.type('k');
  await expect.poll(() => app.read(TRANSLATION)).toBe("[en] It's 5% & ok");

  await app.click(TARGET);
  // Keys go to whatever has the focus, so typing has to wait until the search field has it.
  await expect.poll(() => app.focused(SEARCH)).toBe(true);
  // The odd capitals show that the search ignores case.
  await app.type('gERm');
  await expect.poll(() => optionNames(app)).toEqual(['German']);
  await app.click({ role: 'option', name: 'German' });
  await app.shows(SEARCH, { hidden: true });
  // Nothing was typed into the text field since '[en]', so the change to '[de]' comes from the
  // pick alone.
  await expect.poll(() => app.read(TRANSLATION)).toBe("[de] It's 5% & ok");
  await expect.poll(() => app.read(TARGET)).toBe('German');

  await app.back();
  await app.openFeature('Translate Text');
  await expect.poll(() => app.read(TRANSLATE_FIELD)).toBe('');
  await expect.poll(() => app.read(TRANSLATION)).toBe('');
});

test("the browser's Forward after Back opens the page again, new, and Back after it returns home", async ({ app }) => {
  await app.openHome();
  await app.openFeature('Translate Text');
  await app.click(TRANSLATE_FIELD);
  await app.type('hello');
  await expect.poll(() => app.read(TRANSLATION)).toBe('[en] hello');
  await app.back();
  await app.shows(tile('Translate Text'));

  await app.forward();
  await app.shows(heading('Translate Text'));
  await expect.poll(() => app.read(TRANSLATE_FIELD)).toBe('');
  await app.back();
  await app.shows(tile('Translate Text'));
  // The tile and the page's heading carry the same words, so home is told by the button being
  // there and the heading being gone.
  await app.shows(heading('Translate Text'), { hidden: true });
});

test('holding the microphone fills the field with what the recogniser hears, until the release', async ({ app }) => {
  await app.openHome();
  await app.openFeature('voice Text');
  const { x, y } = await app.centreOf(button('Hold to dictate'));
  // Press and release are sent apart, since a click would let go at once and leave no time to
  // dictate.
  await app.driver.pointerDown(x, y);
  // Words are emitted only once a recogniser has been started to hear them.
  await expect.poll(() => app.driver.evaluate(() => window.speechStandIn.started.length)).toBe(1);
  await app.driver.evaluate(() => window.speechStandIn.emit('hello wor', false));
  await expect.poll(() => app.read(VOICE_FIELD)).toBe('hello wor');
  await app.driver.pointerUp();
  await expect.poll(() => app.driver.evaluate(() => window.speechStandIn.stops)).toBe(1);
  // The final words come after the release and still land in the field.
  await app.driver.evaluate(() => window.speechStandIn.emit('hello world', true));
  await expect.poll(() => app.read(VOICE_FIELD)).toBe('hello world');
});

test('picked documents become rows of the import list', async ({ app }, testInfo) => {
  const files = ['minutes.pdf', 'letter.docx'].map((name) => {
    const file = testInfo.outputPath(name);
    // The test's output folder may not exist yet; with `recursive`, making it again for the second
    // file does no harm.
    fs.mkdirSync(testInfo.outputDir, { recursive: true });
    fs.writeFileSync(file, `${name}\n`);
    return file;
  });
  await app.openHome();
  await app.openFeature('Import Text');
  for (const file of files) {
    await app.click(button('Add document'));
    await app.driver.setFiles('input[type="file"]', [file]);
  }
  await app.shows(button('minutes.pdf'));
  await app.shows(button('letter.docx'));
});

test('the shop leads to the offers, and Back walks back through the shop to the home page', async ({ app }) => {
  await app.openHome();
  await app.openFeature('Shop');
  await app.click(button('Get Started'));
  await app.shows(heading('Best Tarnwick'));
  for (const offer of ['Remove Ad', 'Unlimited Purchase']) await app.click({ text: offer });
  // Clicking an offer leaves the page where it is, so the first Back below leads to the shop and
  // the second to the home page.
  await app.shows(heading('Best Tarnwick'));
  await app.back();
  await app.shows(button('Get Started'));
  await app.back();
  await app.shows(tile('Shop'));
});

test('the keyboard opens a feature, picks a language from the list and closes the list with Escape', async ({
  app,
}) => {
  await app.openHome();
  await tabTo(app, tile('Translate Text'));
  await app.press('Enter');
  await app.shows(heading('Translate Text'));
  // Its home page's ad may have loaded while the keys went round.
  await app.closeAnyAd();

  await tabTo(app, TARGET);
  await app.press('Enter');
  await expect.poll(() => app.focused(SEARCH)).toBe(true);
  await app.type('ar');
  // The search matches inside a name as well as at its start: 'ar' is found in Arabic, but also in
  // Bulgarian, Gujarati and Hungarian.
  await expect.poll(() => optionNames(app)).toEqual(['Arabic', 'Bulgarian', 'Gujarati', 'Hungarian']);
  // From the search field the first press goes to Arabic and the second to Bulgarian.
  await app.press('ArrowDown');
  await app.press('ArrowDown');
  await expect.poll(() => app.focused({ role: 'option', name: 'Bulgarian' })).toBe(true);
  await app.press('Enter');
  await app.shows(SEARCH, { hidden: true });
  await expect.poll(() => app.read(TARGET)).toBe('Bulgarian');
  // The focus has to be back on the combobox, because the next Enter opens the list again from
  // there.
  await expect.poll(() => app.focused(TARGET)).toBe(true);

  await app.press('Enter');
  await app.shows(SEARCH);
  await app.press('Escape');
  await app.shows(SEARCH, { hidden: true });
  await expect.poll(() => app.focused(TARGET)).toBe(true);
});

test('Tab on the translate page stops only at its controls', async ({ app }) => {
  await app.openHome();
  await app.openFeature('Translate Text');
  const stops = [];
  for (let i = 0; i < 8; i += 1) {
    await app.press('Tab');
    // The stops are gathered first and checked together, so a failure lists every role that should
    // not have been there.
    stops.push(await focusedRole(app));
  }
  // The focus leaves the page after its last control ('body'), and comes back at the first.
  expect(stops.filter((role) => !CONTROL_ROLES.includes(role))).toEqual([]);
});

test('a translation longer than its box is a Tab stop, so the keyboard can scroll it', async ({ app }) => {
  await app.openHome();
  await app.openFeature('Translate Text');
  await app.click(TRANSLATE_FIELD);
  // Capitals are wide: each line wraps, and sixteen are more than the box holds.
  for (let i = 0; i < 16; i += 1) {
    if (i > 0) await app.press('Enter', { shift: true });
    await app.type('A LINE SO LONG THAT IT WRAPS');
  }
  // The region overflows when its content is taller than the part in view. This is waited for
  // before tabbing, as only a box that overflows is expected to be a stop.
  const overflows = () =>
    app.driver.evaluate(() => {
      const region = document.querySelector('[aria-label="Translation"]')!;
      return region.scrollHeight > region.clientHeight;
    });
  await expect.poll(overflows).toBe(true);
  // This is the test's last check in itself: `tabTo` throws when the region never gets the focus.
  await tabTo(app, { css: '[aria-label="Translation"]' });
});

/**
 * Declared below the tests that use it, which works because their bodies run only after the whole
 * module has been evaluated.
 */
const CONTROL_ROLES = ['button', 'combobox', 'textbox', 'searchbox', 'option', 'link', 'body'];

/** The role of the element with the focus, or its tag name when it has none. */
function focusedRole(app: App): Promise<string> {
  return app.driver.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    // An element that `findAll` does not return counts as 'hidden', which is not among the control
    // roles and so fails the Tab test. Otherwise an explicit role wins, and a bare textarea counts
    // as 'textbox'.
    return window.findAll({ css: '*' }).includes(element)
      ? (element.getAttribute('role') ?? (element.tagName === 'TEXTAREA' ? 'textbox' : element.tagName.toLowerCase()))
      : 'hidden';
  });
}

/** Presses Tab until the element `query` names has the focus. */
async function tabTo(app: App, query: Parameters<App['focused']>[0]): Promise<void> {
  // The focus is checked before each press, so an element that already has it costs no key, and
  // one up to 19 presses away is found. The limit ends the search when the focus goes round
  // without meeting the element.
  for (let i = 0; i < 20; i += 1) {
    if (await app.focused(query)) return;
    await app.press('Tab');
  }
  throw new Error(`Tab never reached ${JSON.stringify(query)}`);
}
