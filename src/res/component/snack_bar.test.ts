/*
 * Checks the bar's two placement rules on plain rectangles, with nothing rendered. Frames count
 * down from the window's top while both rules answer with a distance up from the page's bottom
 * edge, hence the expected numbers that subtract from 844.
 */
import { snackBarBottom, snackBarBottomClearOf } from './snack_bar';

const page = { x: 0, y: 0, width: 390, height: 844 };
const at = (y: number) => ({ x: 20, y, width: 350, height: 59 });

describe('where a snack bar shows', () => {
  it.each([
    ['at the bottom on a page without a control at its foot', null, 844, 16],
    ['just above the lowest control', at(714), 844, 844 - 714 + 8],
    ['at the bottom when the control is scrolled out of sight below', at(900), 844, 16],
    ['above what a keyboard leaves of the page when it covers the control', at(714), 500, 344 + 16],
    ['above the control when the keyboard stops below it', at(300), 500, 844 - 300 + 8],
  ])('%s', (_, control, visibleBottom, bottom) => {
    // With the page showing only down to 500, the resting place is 344 + 16 = 360; a control at
    // 300 needs 552, and the larger wins.
    expect(snackBarBottom(page, control, visibleBottom)).toBe(bottom);
  });
});

describe('where a snack bar shows on a page of tiles', () => {
  const band = { x: 0, y: 64, width: 390, height: 126 };
  const share = (y: number) => ({ x: 108, y, width: 173, height: 127 });
  const BAR = 48;

  it.each([
    ['at the bottom, below the last tile, where that leaves room for the bar', share(600), 844, 16],
    [
      'in the middle of the band where the last tile leaves too little room below it',
      share(700),
      844,
      844 - (64 + (126 - 48) / 2) - 48,
    ],
    [
      'in the band where the last tile is scrolled out of sight below',
      share(900),
      844,
      844 - (64 + (126 - 48) / 2) - 48,
    ],
    [
      'in the band where a keyboard covers the room below the last tile',
      share(600),
      700,
      844 - (64 + (126 - 48) / 2) - 48,
    ],
  ])('%s', (_, lowest, visibleBottom, bottom) => {
    // A tile at 600 ends at 727, and 727 + 8 + 48 = 783 fits above 844 - 16 = 828; with 700
    // visible the limit is 684, so the band's 693 is used.
    expect(snackBarBottomClearOf(page, lowest, band, visibleBottom, BAR)).toBe(bottom);
  });

  it('takes the band’s top edge where the band is shorter than the bar', () => {
    expect(snackBarBottomClearOf(page, share(700), { ...band, height: 30 }, 844, BAR)).toBe(844 - 64 - 48);
  });
});
