import fs from 'node:fs';
import path from 'node:path';

import { colors } from '@/res/colors';

import { ACCENT_COPIES, withAccent } from './accent_copies.cjs';

const ROOT = path.resolve(__dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');

// Each fails after an edit of the accent in src/res/colors.ts until `npm run theme` has run.
describe("the accent's copies", () => {
  it.each(ACCENT_COPIES)('%s holds the accent in each of its places', (file) => {
    const text = read(file);
    expect(text).toBe(withAccent(file, text, colors.accent));
  });

  it("the page's styles write the accent once, as --accent", () => {
    const styles = [...read('public/index.html').matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
    const copies = styles.join('\n').match(new RegExp(colors.accent, 'gi'));
    expect(copies).toHaveLength(1);
  });

  it('the colour scheme was made from the accent', () => {
    expect(read('src/res/theme_colors.generated.ts')).toContain(`from the accent, ${colors.accent} `);
  });
});
