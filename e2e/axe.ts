import fs from 'node:fs';

import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// Content outside any landmark is only "moderate" to axe, but every screen is
// meant to have its header and its main part, so it fails here too.
const ALSO_FAILING = new Set(['region']);

/**
 * Runs axe-core (its default rules) on the page as it is now, and answers
 * every critical or serious violation, one line per element.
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
      violation.nodes.map(
        (node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')}: ${node.failureSummary}`,
      ),
    );
}
