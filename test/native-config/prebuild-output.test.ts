import fs from 'node:fs';
import path from 'node:path';

import { PREBUILD_OUTPUT } from './prebuild';
import { prebuiltProject, VARIANTS, type Variant } from './variants';

// Expo marks what a config plugin could not apply, or a setting that needs a
// module the project lacks (userInterfaceStyle needs expo-system-ui), with "»".
describe.each(Object.keys(VARIANTS) as Variant[])('prebuild with the %s', (variant) => {
  it('prints no warning', () => {
    const output = fs.readFileSync(path.join(prebuiltProject(variant), PREBUILD_OUTPUT), 'utf8');
    expect(output.split('\n').filter((line) => /»|\bwarn(ing)?\b/i.test(line))).toEqual([]);
  });
});
