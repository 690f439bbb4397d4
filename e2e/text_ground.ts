// What a label is drawn on, measured the same way in every engine: each
// function runs inside the page (Playwright's or a driver's evaluate) on the
// element that `selector` finds.

/** The element a test marks to measure its text's ground. */
export const MEASURED = '[data-measured-label]';

/** The whole pixels inside the box of the text of the element `selector` finds. */
export function textBox(selector: string) {
  const range = document.createRange();
  range.selectNodeContents(document.querySelector(selector)!);
  const drawn = range.getBoundingClientRect();
  const [left, top] = [Math.ceil(drawn.left), Math.ceil(drawn.top)];
  return { x: left, y: top, width: Math.floor(drawn.right) - left, height: Math.floor(drawn.bottom) - top };
}

/** Makes the text of the element `selector` finds clear, so that a picture of its box shows only its ground. */
export function clearText(selector: string): void {
  const label = document.querySelector(selector) as HTMLElement;
  // Its own colour, set on it or not, comes back after the picture.
  label.dataset.shownColour = label.style.getPropertyValue('color');
  label.style.setProperty('color', 'transparent', 'important');
}

/** Draws the text `clearText` made clear again, and unmarks it. */
export function restoreText(selector: string): void {
  const label = document.querySelector(selector) as HTMLElement;
  label.style.setProperty('color', label.dataset.shownColour ?? '');
  delete label.dataset.shownColour;
  label.removeAttribute('data-measured-label');
}
