// How much the benchmark does, and the targets it reports against.
import { BUNDLE_TARGET } from '../../scripts/web_weight.mjs';

export const LOADS = Number(process.env.BENCH_LOADS ?? 11);
export const KEYSTROKES = 200;
export const LONG_EDITS = 2000;
export const LONG_PARAPHRASES = 200;
export const SCREEN_CYCLES = 50;
export const SPLASH_MS = 2000;

export const TARGETS = {
  // The web build's JavaScript, gzipped, against the bare SDK template's; scripts/check-bundles.mjs holds
  // `npm test` to it with the template's figure the last run recorded (bench/template_weight.json).
  bundle: BUNDLE_TARGET,
  firstPaint: 1.3,
  keystrokeP95Ms: 4,
  rendersPerKeystroke: 3,
  heapGrowthBytes: 5e6,
  largeReplyMs: 1000,
};
