/*
 * Deletes the prebuilt projects' scratch folder; one already gone is no error.
 */
import fs from 'node:fs';

import { prebuiltScratch } from './variants';

export default function removePrebuiltProjects() {
  fs.rmSync(prebuiltScratch(), { recursive: true, force: true });
}
