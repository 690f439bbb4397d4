// How much the benchmark does, and the targets it reports against.
import { BUNDLE_TARGET, FIRST_PAGE_TARGET } from '../../scripts/web_weight.mjs';

export const LOADS = Number(process.env.BENCH_LOADS ?? 11);
export const KEYSTROKES = 200;
export const LONG_EDITS = 2000;
export const LONG_PARAPHRASES = 200;
export const SCREEN_CYCLES = 50;
export const SPLASH_MS = 2000;

// Every target is a ratio against what the same run measured beside the app:
// the bare SDK template, a one-text Expo app, the bare field, a small reply, the heap at start.
export const TARGETS = {
  // The web build's JavaScript, gzipped, against the bare SDK template's; scripts/check-bundles.mjs holds
  // `npm test` to it with the template's figure the last run recorded (bench/template_weight.json).
  bundle: BUNDLE_TARGET,
  // Of it, the scripts the page names, which it loads for its first page, against the template's.
  firstPage: FIRST_PAGE_TARGET,
  // The same, against a one-text Expo app built alike: exported as the project exports, and with
  // tree shaking off, which shows what the shaking is worth.
  bundleAgainstOneText: 1.85,
  bundleAgainstOneTextUnshaken: 2,
  // Of it, what the page loads before its first paint, against the one-text app's.
  firstPageAgainstOneText: 1.5,
  // The Android bundle's Hermes bytecode against the one-text app's.
  androidBundle: 1.6,
  firstPaint: 1.3,
  // The app's own splash takes over from the page's after the scripts have run.
  appSplashPaint: 2,
  // The splash shows for a fixed time, and home follows it at once.
  splashToHome: 1.05,
  keystrokeP50: 1.5,
  keystrokeP95: 1.5,
  rendersPerKeystroke: 3,
  rendersPerKeystrokeAll: 4,
  heapGrowth: 1,
  // A closed page keeps none of its nodes: home's count again.
  nodesAfterLeaving: 1,
  // What stays is the code compiled for the page, not the page.
  heapAfterLeaving: 1.5,
  largeReply: 3,
  // A key in a field holding 1 MB: Translate, which sends it, against Paraphrase, which does not.
  longKey: 1.2,
  // A 1 MB paste is drawn before Translate cuts and sends it.
  longPaste: 1.2,
  // A key in a long text uploads the piece it falls in, not the text.
  pieceReuse: 1.2,
  lighthouseScore: 0.9,
  // The splash draws its emblem as a vector in the page's first frame: its largest paint is its first.
  lighthousePaint: 1,
  lighthouseBlocking: 1.5,
};

/**
 * How many times the measurements run; each verdict is on the median of the runs. Five by default: a
 * keystroke's p95 against the bare field's moves by a third from one run to the next on a shared machine.
 */
export const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 5));
