/*
 * Pins down where a snack bar rests, as plain arithmetic on rectangles with nothing drawn.
 * Rectangles measure y down from the page's top, but the results are distances up from its bottom
 * edge, so most expectations subtract from the page height. The first group covers a page with at
 * most one control to clear, the later ones a page of tiles with a free band, without and then
 * with an ad in it.
 */
import { snackBarBottom, snackBarBottomClearOf } from './placed_snack_bar';

const page = { x: 0, y: 0, width: 390, height: 844 };
const at = (y: number) => ({ x: 20, y, width: 350, height: 59 });

describe('where a snack bar shows', () => {
  // With the control at 714 the result is 138, so the bar's foot is at y 706, 8 above it. A
  // visible bottom of 500 hides that control, and the bar rests 16 above the keyboard: 344 + 16 =
  // 360.
  it.each([
    ['at the bottom on a page without a control at its foot', null, 844, 16],
    ['just above the lowest control', at(714), 844, 844 - 714 + 8],
    ['at the bottom when the control is scrolled out of sight below', at(900), 844, 16],
    ['above what a keyboard leaves of the page when it covers the control', at(714), 500, 344 + 16],
    ['above the control when the keyboard stops below it', at(300), 500, 844 - 300 + 8],
  ])('%s', (_, control, visibleBottom, bottom) => {
    expect(snackBarBottom(page, control, visibleBottom)).toBe(bottom);
  });
});

describe('where a snack bar shows on a page of tiles', () => {
  const band = { x: 0, y: 64, width: 390, height: 126 };
  // A tile at 600 ends at 727 and leaves 117 below it, enough for the bar; one at 700 ends at 827
  // and leaves 17.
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
    expect(snackBarBottomClearOf(page, lowest, band, null, visibleBottom, BAR)).toBe(bottom);
  });

  // Centring 48 in 30 would start the bar at 55, above the band's top at 64.
  it('takes the band’s top edge where the band is shorter than the bar', () => {
    expect(snackBarBottomClearOf(page, share(700), { ...band, height: 30 }, null, 844, BAR)).toBe(844 - 64 - 48);
  });
});

describe('where a snack bar shows on a page of tiles with an ad in its band', () => {
  const BAR = 48;
  const AD = 50;
  // The home page's band: a gap of 7% of the height, the banner, a gap of 2%.
  const home = (width: number, height: number) => {
    const band = { x: 0, y: 64, width, height: 0.09 * height + AD };
    return { page: { x: 0, y: 0, width, height }, band, ad: { x: 0, y: 64 + 0.07 * height, width, height: AD } };
  };
  // Ends 3 above the page's foot, so the bar never fits below it.
  const lastTileLow = (height: number) => ({ x: 108, y: height - 130, width: 173, height: 127 });
  const barTop = (pageHeight: number, bottom: number) => pageHeight - bottom - BAR;

  // At height 568 the gaps are 39.76 and 11.36, both under 48, so the bar's top goes to 47.76,
  // above the band itself.
  it.each([
    ['centred in the gap above the ad, where that gap holds it', 390, 844, 64 + (0.07 * 844 - BAR) / 2],
    ['just above the ad, over the title bar, where no gap beside the ad holds it', 320, 568, 64 + 0.07 * 568 - 8 - BAR],
    ['just above the ad in a window held sideways', 844, 390, 64 + 0.07 * 390 - 8 - BAR],
  ])('%s (%i×%i)', (_, width, height, top) => {
    const { page: window, band, ad } = home(width, height);
    const bottom = snackBarBottomClearOf(window, lastTileLow(height), band, ad, height, BAR);
    expect(barTop(height, bottom)).toBeCloseTo(top);
    expect(barTop(height, bottom) + BAR).toBeLessThanOrEqual(ad.y);
  });

  it('is centred in the gap below the ad where only that one holds it', () => {
    const { page: window, band } = home(390, 844);
    // Moves the ad to the band's top, leaving one gap of 75.96 below it.
    const ad = { ...band, height: AD };
    const bottom = snackBarBottomClearOf(window, lastTileLow(844), band, ad, 844, BAR);
    expect(barTop(844, bottom)).toBeCloseTo(64 + AD + (band.height - AD - BAR) / 2);
  });

  // A slot 0.5 high must count as no ad, or the bar would be placed about it instead of centred at
  // 90.56.
  it.each([
    ['collapsed, as where no banner can come', 0.5],
    ['gone', null],
  ])('takes the middle of the band where the ad slot is %s', (_, adHeight) => {
    const { page: window, band, ad } = home(320, 568);
    const slot = adHeight === null ? null : { ...ad, height: adHeight };
    const bottom = snackBarBottomClearOf(window, lastTileLow(568), band, slot, 568, BAR);
    expect(barTop(568, bottom)).toBeCloseTo(band.y + (band.height - BAR) / 2);
  });

  it('stays below the last tile where that leaves room, whatever the band holds', () => {
    const { page: window, band, ad } = home(390, 844);
    const lastTile = { x: 108, y: 600, width: 173, height: 127 };
    expect(snackBarBottomClearOf(window, lastTile, band, ad, 844, BAR)).toBe(16);
  });
});
