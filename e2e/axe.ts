import fs from 'node:fs';

import type { Page } from '@playwright/test';
import type { AxeResults, NodeResult } from 'axe-core';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// The colours the screens set themselves and keep as drawn: the grey
// "Processing..." on the accent. Only text in exactly this pair is let off the
// contrast rule; any other low contrast still fails.
const KEPT_COLOUR_PAIRS = [{ foreground: '#a49d9d', background: '#5363ae' }];

// Content outside any landmark is only "moderate" to axe, but every screen is
// meant to have its header and its main part, so it fails here too.
const ALSO_FAILING = new Set(['region']);

function isKeptPair(node: NodeResult): boolean {
  return node.any.some((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | null;
    return KEPT_COLOUR_PAIRS.some((pair) => data?.fgColor === pair.foreground && data?.bgColor === pair.background);
  });
}

/**
 * Runs axe-core (its default rules) on the page as it is now, and answers
 * every critical or serious violation, one line per element, except the
 * contrast of the screens' own fixed colours.
 */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe.run(document, {
      resultTypes: ['violations'],
    }),
  );
  return results.violations
    .filter((violation) => ['critical', 'serious'].includes(violation.impact ?? '') || ALSO_FAILING.has(violation.id))
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !(violation.id === 'color-contrast' && isKeptPair(node)))
        .map((node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')}: ${node.failureSummary}`),
    );
}
