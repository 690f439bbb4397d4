import { snackBarBottom } from './snack_bar';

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
    expect(snackBarBottom(page, control, visibleBottom)).toBe(bottom);
  });
});
