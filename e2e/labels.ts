import { expect, type Page } from '@playwright/test';

import { openFeature, openHome } from './app';

/**
 * Every text inside a control or bar whose drawn lines reach out of that
 * control's box, or that was cut short with an ellipsis: "label in control
 * by N px" or "label cut". A document name may end in an ellipsis, as its row
 * keeps the whole name as its accessible name.
 */
export function labelsOutside(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll(
      '[role="button"], [role="combobox"], [role="banner"], button, [role="option"]',
    );
    const problems: string[] = [];
    controls.forEach((control) => {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      const name = control.getAttribute('aria-label');
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        if (!text) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const drawn = range.getBoundingClientRect();
        const beyond = Math.max(
          box.left - drawn.left,
          box.top - drawn.top,
          drawn.right - box.right,
          drawn.bottom - box.bottom,
        );
        if (beyond > 0.5)
          problems.push(`"${text}" in ${name ?? control.getAttribute('role')} by ${Math.round(beyond)} px`);
        const holder = node.parentElement!;
        if (holder.scrollWidth > holder.clientWidth + 1 && name !== text) problems.push(`"${text}" cut`);
      }
    });
    return problems;
  });
}

// Each page the app shows, reached from a fresh home page.
export const PAGES: [string, (page: Page) => Promise<void>][] = [
  [
    'home',
    async (page) => {
      await expect(page.getByRole('button', { name: 'Sample banner' })).toBeVisible();
    },
  ],
  ['paraphrase', (page) => openFeature(page, 'Paraphrase Text')],
  ['translate', (page) => openFeature(page, 'Translate Text')],
  ['voice', (page) => openFeature(page, 'voice Text')],
  ['import', (page) => openFeature(page, 'Import Text')],
  ['shop', (page) => openFeature(page, 'Shop')],
  [
    'offers',
    async (page) => {
      await openFeature(page, 'Shop');
      await page.getByRole('button', { name: 'Get Started', exact: true }).click();
      await expect(page.getByText('Unlimited Purchase', { exact: true })).toBeVisible();
    },
  ],
];

/** What `labelsOutside` finds on each page, by page name. */
export async function labelsOutsideOnEveryPage(page: Page): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const [name, open] of PAGES) {
    await openHome(page);
    await open(page);
    found[name] = await labelsOutside(page);
  }
  return found;
}
