// The rows of the one table. Each row of one run holds its figures as numbers
// (`value`: the app's figure; `ratio`: against what the same run measured
// beside it) and how to judge it; `combineRuns` makes one row of each row's
// runs: the median, with the spread of the runs, and the verdict on the median.
import { median, ratio } from './stats.mjs';
import { kb, mb, ms, num, times } from './table.mjs';
import { LONG_TRANSLATION_TEXT } from './long_use.mjs';
import { KEYSTROKES, LOADS, LONG_EDITS, LONG_PARAPHRASES, SCREEN_CYCLES, SPLASH_MS, TARGETS } from './workload.mjs';

const shakingLabel = (on) => (on ? 'tree shaking on' : 'tree shaking off');
const isNumber = (value) => typeof value === 'number' && Number.isFinite(value);

/** A reference the run measured, so that the table shows its median over the runs as well. */
const measuredRef = (value, format, text) => ({ value: isNumber(value) ? value : null, format, text });

/** The reference of a row over its runs: a measured one as its median, a fixed one as it is. */
function referenceText(entries) {
  const first = entries[0].reference;
  if (typeof first === 'string') return first;
  const value = median(entries.map((entry) => entry.reference.value));
  return `${value === null ? '?' : first.format(value)} ${first.text}`;
}

/**
 * One row of one run. `format` writes the app's figure; `reference` is what it
 * is set against (already written); `limit` is the most the ratio may be, and
 * `atLeast` the least; `check` judges a row that is no ratio (a count).
 */
function row({ figure, value, format, reference = '', ratio: r = null, limit = null, atLeast = null, check = null }) {
  return { figure, value: isNumber(value) ? value : null, format, reference, ratio: r, limit, atLeast, check };
}

function verdict(entry, value, ratioValue) {
  if (entry.check) return value === null ? null : entry.check(value);
  if (entry.limit !== null) return ratioValue === null ? null : ratioValue <= entry.limit;
  if (entry.atLeast !== null) return ratioValue === null ? null : ratioValue >= entry.atLeast;
  return null;
}

const targetText = (entry) =>
  entry.limit !== null ? ` / ≤ ${entry.limit}×` : entry.atLeast !== null ? ` / ≥ ${entry.atLeast}×` : '';

const spread = (values, format) => {
  const present = values.filter(isNumber);
  if (present.length < 2) return '';
  return ` (${format(Math.min(...present))}–${format(Math.max(...present))})`;
};

/** One table row of each row's runs: medians, the spread of the runs, and the verdict on the medians. */
export function combineRuns(runs) {
  return runs[0].map((first, index) => {
    const entries = runs.map((rowsOfRun) => rowsOfRun[index]);
    const values = entries.map((entry) => entry.value);
    const ratios = entries.map((entry) => entry.ratio);
    const value = median(values);
    const ratioValue = median(ratios);
    const format = first.format ?? ((v) => num(v));
    return {
      figure: first.figure,
      app: value === null ? null : `${format(value)}${spread(values, format)}`,
      reference: `${referenceText(entries)}${targetText(first)}`,
      ratio: ratioValue === null ? '' : `${times(ratioValue)}${spread(ratios, times)}`,
      met: verdict(first, value, ratioValue),
      runs: entries.length,
    };
  });
}

export function rows(results) {
  const { weight, start, typing, largeReplies, longText, renders, longUse, lighthouse, builds } = results;
  const firstPaint = (id) => median(start[id]?.loads.map((load) => load.firstPaint) ?? []);
  const launchPaint = (id) => median(start[id]?.loads.map((load) => load.firstContentfulPaint) ?? []);
  const splashToHome = median(start.app?.loads.map((load) => load.nextPaint - load.firstPaint) ?? []);
  const perEdit = typing?.requests !== undefined ? typing.requests / typing.keystrokes : null;
  const heapGrowth = longUse?.heapAfterUse !== undefined ? longUse.heapAfterUse - longUse.heapAtStart : null;
  const cyclesGrowth = longUse?.heapAfterCycles !== undefined ? longUse.heapAfterCycles - longUse.heapAtStart : null;
  const perScreen = longUse?.listenersAfterEach ? Object.values(longUse.listenersAfterEach) : null;
  const openScreens = perScreen && {
    first: perScreen.reduce((sum, counts) => sum + counts.firstOpen, 0),
    last: perScreen.reduce((sum, counts) => sum + counts.lastOpen, 0),
  };
  const template = weight.web.template;

  const templateRows = [
    { app: weight.web.app, label: 'ads simulated' },
    { app: weight.web.benchBuild, label: "ads off: the benchmark's build" },
  ].map(({ app, label }) =>
    row({
      figure: `browser bundle, gzipped, against the bare SDK template (${label})`,
      value: app?.gzip,
      format: kb,
      reference: `${kb(template?.gzip) ?? '?'} (${template?.spec ?? 'template'})`,
      ratio: ratio(app?.gzip, template?.gzip),
      limit: TARGETS.bundle,
    }),
  );
  const firstPageRows = [
    { app: weight.web.app, label: 'ads simulated' },
    { app: weight.web.benchBuild, label: 'ads off' },
  ].map(({ app, label }) =>
    row({
      figure: `  of it, the scripts the page names, for its first page, against the template's (${label})`,
      value: app?.entry?.gzip,
      format: kb,
      reference: `${kb(template?.entry?.gzip) ?? '?'}`,
      ratio: ratio(app?.entry?.gzip, template?.entry?.gzip),
      limit: TARGETS.firstPage,
    }),
  );
  // The way the project exports first, then the other way; each next to a one-text app built alike.
  const ways = [
    { app: 'app', bare: 'bare', label: `as exported: ${shakingLabel(builds['app-web'].treeShaking)}` },
    { app: 'appOther', bare: 'bareOther', label: shakingLabel(builds['app-web-other'].treeShaking) },
  ];
  const oneTextLimit = (app) =>
    builds[app === 'app' ? 'app-web' : 'app-web-other'].treeShaking
      ? TARGETS.bundleAgainstOneText
      : TARGETS.bundleAgainstOneTextUnshaken;
  const bundleRows = ways.map(({ app, bare, label }) =>
    row({
      figure: `browser bundle, gzipped, against a one-text Expo app (${label})`,
      value: weight.web[app].gzip,
      format: kb,
      reference: kb(weight.web[bare].gzip),
      ratio: ratio(weight.web[app].gzip, weight.web[bare].gzip),
      limit: oneTextLimit(app),
    }),
  );
  const paintRows = ways.flatMap(({ app, bare, label }, index) => [
    row({
      figure: `first paint: the page's splash, before any script (${label}${index === 0 ? `; median of ${LOADS} cold loads` : ''})`,
      value: launchPaint(app),
      format: ms,
      reference: measuredRef(firstPaint(bare), ms, 'bare'),
      ratio: ratio(launchPaint(app), firstPaint(bare)),
      limit: TARGETS.firstPaint,
    }),
    row({
      figure: `first paint: the app's own splash (${label})`,
      value: firstPaint(app),
      format: ms,
      reference: measuredRef(firstPaint(bare), ms, 'bare'),
      ratio: ratio(firstPaint(app), firstPaint(bare)),
      limit: TARGETS.appSplashPaint,
    }),
  ]);
  return [
    ...templateRows,
    ...firstPageRows,
    ...bundleRows,
    row({
      figure: `  of it, what the page loads before its first paint (${weight.web.app.files} scripts in all)`,
      value: weight.web.app.entry?.gzip,
      format: kb,
      reference: kb(weight.web.bare.entry?.gzip),
      ratio: ratio(weight.web.app.entry?.gzip, weight.web.bare.entry?.gzip),
      limit: TARGETS.firstPageAgainstOneText,
    }),
    row({
      figure: `Android bundle, Hermes bytecode (${shakingLabel(builds['app-android'].treeShaking)})`,
      value: weight.android.app.raw,
      format: kb,
      reference: kb(weight.android.bare.raw),
      ratio: ratio(weight.android.app.raw, weight.android.bare.raw),
      limit: TARGETS.androidBundle,
    }),
    ...paintRows,
    ...lighthouseRows(lighthouse),
    row({
      figure: 'splash first paint → home first paint (median)',
      value: splashToHome,
      format: ms,
      reference: `${SPLASH_MS} ms + very little`,
      ratio: ratio(splashToHome, SPLASH_MS),
      limit: TARGETS.splashToHome,
    }),
    row({
      figure: `keystroke → its request leaves, p50 (${KEYSTROKES} keys)`,
      value: typing?.latencyMs?.p50,
      format: (v) => ms(v, 2),
      reference: measuredRef(typing?.bare?.latencyMs?.p50, (v) => ms(v, 2), 'bare field'),
      ratio: ratio(typing?.latencyMs?.p50, typing?.bare?.latencyMs?.p50),
      limit: TARGETS.keystrokeP50,
    }),
    row({
      figure: 'keystroke → its request leaves, p95',
      value: typing?.latencyMs?.p95,
      format: (v) => ms(v, 2),
      reference: measuredRef(typing?.bare?.latencyMs?.p95, (v) => ms(v, 2), 'bare field'),
      ratio: ratio(typing?.latencyMs?.p95, typing?.bare?.latencyMs?.p95),
      limit: TARGETS.keystrokeP95,
    }),
    row({
      figure: 'requests per edit',
      value: perEdit,
      format: (v) => num(v),
      reference: 'exactly 1',
      check: (v) => v === 1,
    }),
    row({
      figure: 'renders per keystroke, app components',
      value: renders?.perKeystroke?.app,
      format: (v) => num(v),
      reference: `≤ ${TARGETS.rendersPerKeystroke}`,
      check: (v) => v <= TARGETS.rendersPerKeystroke,
    }),
    row({
      figure: 'renders per keystroke, all components',
      value: renders?.perKeystroke?.all,
      format: (v) => num(v),
      reference: `≤ ${TARGETS.rendersPerKeystrokeAll}`,
      check: (v) => v <= TARGETS.rendersPerKeystrokeAll,
    }),
    row({
      figure: 'text-field region rebuilds per paraphrase reply',
      value: renders?.reply?.fieldRegions,
      format: (v) => num(v, 0),
      reference: '1',
      check: (v) => v === 1,
    }),
    ...largeReplyRows(largeReplies),
    ...longTextRows(longText),
    row({
      figure: `DOM nodes after Translate showed a translation of ${LONG_TRANSLATION_TEXT.length} characters and closed`,
      value: longUse?.afterTranslate?.left.nodes,
      format: (v) => num(v, 0),
      reference: measuredRef(
        longUse?.afterTranslate?.home.nodes,
        (v) => num(v, 0),
        `on home before (${num(longUse?.afterTranslate?.open.nodes, 0) ?? '?'} open)`,
      ),
      ratio: ratio(longUse?.afterTranslate?.left.nodes, longUse?.afterTranslate?.home.nodes),
      limit: TARGETS.nodesAfterLeaving,
    }),
    row({
      figure: '  the heap then, against home before (what stays is the code compiled for the page)',
      value: longUse?.afterTranslate?.left.heap,
      format: mb,
      reference: measuredRef(longUse?.afterTranslate?.home.heap, mb, 'on home before'),
      ratio: ratio(longUse?.afterTranslate?.left.heap, longUse?.afterTranslate?.home.heap),
      limit: TARGETS.heapAfterLeaving,
    }),
    row({
      figure: `heap growth after ${LONG_EDITS} edits + ${LONG_PARAPHRASES} paraphrases`,
      value: heapGrowth,
      format: mb,
      reference: measuredRef(longUse?.heapAtStart, mb, 'at start'),
      ratio: ratio(heapGrowth, longUse?.heapAtStart),
      limit: TARGETS.heapGrowth,
    }),
    row({
      figure: `live listeners, after ${SCREEN_CYCLES}× each screen, against before`,
      value: longUse?.listenersAfter,
      format: (v) => `${longUse?.listenersBefore} → ${v}`,
      reference: 'back to start',
      check: (v) => v === longUse.listenersBefore,
    }),
    row({
      figure: `live listeners on the open screens, ${SCREEN_CYCLES}th opening against the 1st`,
      value: openScreens?.last,
      format: (v) => `${openScreens?.first} → ${v}`,
      reference: 'the same',
      check: (v) => v === openScreens.first,
    }),
    row({
      figure: `heap growth after those ${SCREEN_CYCLES}× each screen as well`,
      value: cyclesGrowth,
      format: mb,
      reference: measuredRef(longUse?.heapAtStart, mb, 'at start'),
      ratio: ratio(cyclesGrowth, longUse?.heapAtStart),
      limit: TARGETS.heapGrowth,
    }),
  ];
}

/** Lighthouse's mobile preset on the app and on the bare template, in the same run. */
function lighthouseRows(lighthouse) {
  const app = lighthouse?.app;
  const bare = lighthouse?.template;
  return [
    row({
      figure: 'Lighthouse mobile performance score',
      value: app?.score,
      format: (v) => num(v),
      reference: measuredRef(bare?.score, (v) => num(v), 'template'),
      ratio: ratio(app?.score, bare?.score),
      atLeast: TARGETS.lighthouseScore,
    }),
    row({
      figure: 'Lighthouse largest contentful paint',
      value: app?.largestContentfulPaint,
      format: ms,
      reference: measuredRef(bare?.largestContentfulPaint, ms, 'template'),
      ratio: ratio(app?.largestContentfulPaint, bare?.largestContentfulPaint),
      limit: TARGETS.lighthousePaint,
    }),
    row({
      figure: 'Lighthouse total blocking time',
      value: app?.totalBlockingTime,
      format: ms,
      // Both nothing is as good as it gets: no ratio of zero to zero.
      reference: measuredRef(bare?.totalBlockingTime, ms, 'template'),
      ratio:
        app?.totalBlockingTime === 0 && bare?.totalBlockingTime === 0
          ? 1
          : ratio(app?.totalBlockingTime, Math.max(bare?.totalBlockingTime ?? 0, 1)),
      limit: TARGETS.lighthouseBlocking,
    }),
  ];
}

/** A key and a paste in a field holding 1 MB, Translate against Paraphrase; what a key in a long text uploads. */
function longTextRows(longText) {
  const { keys, reuse } = longText ?? {};
  const characters = (count) => `${count?.toLocaleString('en') ?? '?'} characters`;
  const size = characters(keys?.characters);
  // The same act in a field holding the long text, in Translate against Paraphrase.
  const againstParaphrase = (act, figure, limit) =>
    row({
      figure,
      value: keys?.translate?.[act],
      format: ms,
      reference: measuredRef(keys?.paraphrase?.[act], ms, 'Paraphrase'),
      ratio: ratio(keys?.translate?.[act], keys?.paraphrase?.[act]),
      limit,
    });
  return [
    againstParaphrase(
      'key',
      `a key in a field holding ${size} of English, Translate against Paraphrase (median of 12)`,
      TARGETS.longKey,
    ),
    againstParaphrase('paste', `a paste of ${size} of English drawn, Translate against Paraphrase`, TARGETS.longPaste),
    row({
      figure: `bytes a key in the middle of a text of ${characters(reuse?.characters)} uploads, against one piece's request`,
      value: reuse?.bytesPerKey,
      format: kb,
      reference: measuredRef(reuse?.pieceBytes, kb, `(${reuse?.pieces ?? '?'} pieces)`),
      ratio: ratio(reuse?.bytesPerKey, reuse?.pieceBytes),
      limit: TARGETS.pieceReuse,
    }),
  ];
}

// The scripts of the replies at the size limit, against the same size of Latin words.
const REPLY_SCRIPTS = [
  ['arabic', 'Arabic words'],
  ['arabicUnspaced', 'Arabic without blanks'],
  ['thai', 'Thai'],
  ['chinese', 'Chinese'],
  ['japanese', 'Japanese'],
];
// Either box shows any script at most this much slower than Latin words
// (about 0.3 s here): under a second.
const SCRIPT_RATIO = 3;

/**
 * A reply of Latin words at the size limit against a small one, and a reply of
 * each other script at the limit against the Latin one of the same run, the
 * median of each.
 */
function largeReplyRows(largeReplies) {
  const limit = kb(largeReplies?.limitBytes) ?? 'the limit';
  const features = [
    ['paraphrase', 'tap'],
    ['translate', 'keystroke'],
  ];
  return features.flatMap(([feature, asked]) => {
    const measured = largeReplies?.[feature];
    const latin = median(measured?.latin?.limit ?? []);
    const small = median(measured?.latin?.small ?? []);
    const latinRow = row({
      figure: `${feature}: ${asked} → a reply of ${limit} of words shown (median)`,
      value: latin,
      format: ms,
      reference: measuredRef(small, ms, `for ${kb(largeReplies?.smallBytes) ?? '1 KB'}`),
      ratio: ratio(latin, small),
      limit: TARGETS.largeReply,
    });
    const scriptRows = REPLY_SCRIPTS.map(([script, what]) => {
      const atLimit = median(measured?.[script]?.limit ?? []);
      return row({
        figure: `${feature}: ${asked} → a reply of ${limit} of ${what} shown (median)`,
        value: atLimit,
        format: ms,
        reference: measuredRef(latin, ms, 'for words'),
        ratio: ratio(atLimit, latin),
        limit: SCRIPT_RATIO,
      });
    });
    return [latinRow, ...scriptRows];
  });
}
