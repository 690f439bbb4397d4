import { expect, test } from '@playwright/test';

import { openFeature, openHome } from './app';

const KEYS = 200;
// 30 trials in all, in groups that run side by side: one page typing 6,000
// keys one round trip at a time outlasted a three-minute budget on a busy machine.
const GROUPS = 5;
const TRIALS_PER_GROUP = 6;

for (let group = 0; group < GROUPS; group += 1) {
  const first = group * TRIALS_PER_GROUP;
  const last = first + TRIALS_PER_GROUP - 1;
  test(`keys typed back to back into an alternative just shown are all kept (${KEYS} keys, trials ${first}–${last} of ${GROUPS * TRIALS_PER_GROUP})`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await openHome(page);
    await openFeature(page, 'Paraphrase Text');
    const field = page.getByPlaceholder('Write Your Text Here . . .');
    const keys = 'abcdefghijklmnopqrstuvwxyz'.repeat(Math.ceil(KEYS / 26)).slice(0, KEYS);

    for (let trial = first; trial <= last; trial += 1) {
      await field.fill(`trial ${trial}`);
      await page.getByRole('button', { name: 'Paraphrase', exact: true }).click();
      const alternative = `Put simply, trial ${trial}`;
      await expect(field).toHaveValue(alternative);
      await field.focus();
      await page.keyboard.press('ControlOrMeta+End');
      // Each key as soon as the page has taken the one before: the first ones
      // land while the field passes from the alternative back to the input.
      await page.keyboard.type(keys);
      await expect(field, `trial ${trial}`).toHaveValue(alternative + keys);
    }
  });
}
