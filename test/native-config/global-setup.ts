// Prebuilds each variant once, side by side, for every test file to read.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { prebuild } from './prebuild';
import { sharePrebuilt, VARIANTS, type Variant } from './variants';

export default async function prebuildEveryVariant() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwick-native-'));
  const variants = Object.keys(VARIANTS) as Variant[];
  try {
    const folders = await Promise.all(variants.map((variant) => prebuild(scratch, variant)));
    const projects = Object.fromEntries(variants.map((variant, i) => [variant, folders[i]]));
    sharePrebuilt(projects as Record<Variant, string>, scratch);
  } catch (error) {
    // Jest skips the teardown when the setup fails.
    fs.rmSync(scratch, { recursive: true, force: true });
    throw error;
  }
}
