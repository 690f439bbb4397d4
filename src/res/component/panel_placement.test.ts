/*
 * Checks `placePanel` on pages built from stacked cards in plain window coordinates, with nothing
 * rendered. `situation` supplies a default page that a test overrides in part, `placePanel`
 * answers a place, and `cutCards` then judges that place independently of the algorithm. Worked
 * cases pin exact edges for the three modes, and a sweep over window heights checks the rules that
 * hold whatever mode is chosen.
 */
import { placePanel, type PanelPlace, type PanelSituation } from './panel_placement';
import type { WindowFrame } from './window_frame';

// A page like the translate screen's at 412×915, under an app bar 64 tall:
// the source selector's card, the input box, the target selector's card, the output box.
const card = (y: number, height: number): WindowFrame => ({ x: 8, y, width: 396, height });
/**
 * With their heights added, the cards span 68–132, 140–460, 476–540 and 548–868; the expected
 * edges below are these numbers.
 */
const SOURCE = card(68, 64);
const INPUT = card(140, 320);
const TARGET = card(476, 64);
const OUTPUT = card(548, 320);
const BLOCKS = [SOURCE, INPUT, TARGET, OUTPUT];
/**
 * The field sits inside its card, so its middle picks that card: in `TARGET` it runs from 484 to
 * 532, middle 508, within 476–540.
 */
const fieldIn = (block: WindowFrame) => ({ x: block.x + 8, y: block.y + 8, width: block.width - 16, height: 48 });
// Head 48, search box 64, then rows of 48: six rows wanted, at least four.
const WANTED = 48 + 64 + 6 * 48;
/**
 * The sums are 400 wanted and 304 at least.
 */
const LEAST = 48 + 64 + 4 * 48;

/**
 * Overrides replace whole properties, so a test that changes `room` must give both its edges.
 */
function situation(overrides: Partial<PanelSituation> = {}): PanelSituation {
  return {
    field: fieldIn(TARGET),
    area: { x: 0, width: 412 },
    room: { top: 64, bottom: 915 },
    blocks: BLOCKS,
    wanted: WANTED,
    least: LEAST,
    ...overrides,
  };
}

/**
 * The cards the panel covers only in part, as far as they show in the room
 * (a card the window cuts off is covered whole when all that shows of it is):
 * the fault this placement exists to prevent.
 */
function cutCards(place: PanelPlace, blocks: readonly WindowFrame[], room = { top: 64, bottom: Infinity }) {
  const bottom = place.top + place.height;
  return blocks.filter((block) => {
    // Only the visible part counts: with the room ending at 600, the output box shows 548–600, and
    // a panel covering those 52 is no cut. A card wholly outside the room gives a negative overlap
    // and drops out.
    const [shownTop, shownBottom] = [Math.max(block.y, room.top), Math.min(block.y + block.height, room.bottom)];
    const overlap = Math.min(bottom, shownBottom) - Math.max(place.top, shownTop);
    return overlap > 0.5 && overlap < shownBottom - shownTop - 0.5;
  });
}

describe('where the open panel goes', () => {
  // In the first case the panel starts at 132 and wants to reach 532, inside the target card, so
  // it backs up to 476: 344 tall, still over 304. In the third, 940 falls in the 548–948 card;
  // backing up to 548 leaves too little, so it runs on to 948, 408 tall.
  it.each<[string, Partial<PanelSituation>, Partial<PanelPlace>]>([
    [
      'below the field’s card, as wide as the card, where all it wants fits there',
      { field: fieldIn(SOURCE) },
      { mode: 'below', left: 8, width: 396, top: 132, height: 476 - 132 },
    ],
    [
      'above the field’s card where the room below is short, from the next card’s edge rather than through it',
      { room: { top: 64, bottom: 700 } },
      { mode: 'above', top: 132, height: 476 - 132 },
    ],
    [
      'below, covering the output box whole, where the page is taller than the window',
      { room: { top: 64, bottom: 1000 }, field: fieldIn(TARGET), blocks: [SOURCE, TARGET, card(548, 400)] },
      { mode: 'below', top: 540, height: 408 },
    ],
    [
      'over the page’s lower part, across the whole page, where neither side has room for four rows',
      {
        room: { top: 64, bottom: 390 },
        blocks: [card(68, 64), card(140, 70), card(218, 64), card(290, 70)],
        field: fieldIn(card(218, 64)),
      },
      { mode: 'sheet', left: 0, width: 412, top: 64, height: 326 },
    ],
    [
      'over all the room there is where even that is less than four rows',
      { room: { top: 64, bottom: 300 }, blocks: [card(68, 64), card(140, 64)], field: fieldIn(card(140, 64)) },
      { mode: 'sheet', top: 64, height: 236 },
    ],
  ])('%s', (_, overrides, expected) => {
    const given = situation(overrides);
    const place = placePanel(given);
    expect(place).toMatchObject(expected);
    // `toMatchObject` checks just the properties a case lists, so the cut check runs for every
    // case as well.
    expect(cutCards(place, given.blocks, given.room)).toEqual([]);
  });

  it('a sheet starts at a card’s edge, never through it, and still holds its four rows', () => {
    const blocks = [card(68, 64), card(140, 120), card(268, 64), card(340, 200)];
    // Below the field's card only 200 remain and above it less still, so neither side holds 304.
    // The sheet's wanted top, 540 − 400 = 140, is already a card's edge.
    const place = placePanel(situation({ room: { top: 64, bottom: 540 }, blocks, field: fieldIn(blocks[2]) }));
    expect(place.mode).toBe('sheet');
    expect(place.top + place.height).toBe(540);
    expect(place.height).toBeGreaterThanOrEqual(LEAST);
    expect(cutCards(place, blocks)).toEqual([]);
  });

  it('gives every field on a page of cards at least four rows and cuts no card, at any window height', () => {
    for (let bottom = 320; bottom <= 1600; bottom += 37) {
      for (const block of BLOCKS.slice(0, 3)) {
        // A field whose card runs past the room's end is left out.
        if (block.y + block.height > bottom) continue;
        const given = situation({ room: { top: 64, bottom }, field: fieldIn(block) });
        const place = placePanel(given);
        const where = `${place.mode} for the field at ${block.y} with the room down to ${bottom}`;
        // Gathered in one object so that a failure prints `where` beside the broken rule. Rooms
        // under 304 tall, here those ending at 320 and 357, are excused from the row count.
        const facts = {
          where,
          cut: cutCards(place, BLOCKS, given.room),
          rowsEnough: bottom - 64 < LEAST || place.height >= LEAST,
          inRoom: place.top >= 64 && place.top + place.height <= bottom,
        };
        expect(facts).toEqual({ where, cut: [], rowsEnough: true, inRoom: true });
      }
    }
  });

  it('leaves out what a keyboard covers: the room ends where the keyboard begins', () => {
    // The room ends at 515, so the panel's limit is 507, inside the target card; it stops at 476
    // instead, 344 tall.
    const place = placePanel(situation({ field: fieldIn(SOURCE), room: { top: 64, bottom: 915 - 400 } }));
    expect(place.top + place.height).toBeLessThanOrEqual(515);
    expect(place.height).toBeGreaterThanOrEqual(LEAST);
    expect(cutCards(place, BLOCKS)).toEqual([]);
  });
});
