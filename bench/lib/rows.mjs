// The rows of the one table: each figure next to the bare app or its target.
import { median, ratio } from './stats.mjs';
import { kb, mb, ms, num, times } from './table.mjs';
import { KEYSTROKES, LOADS, LONG_EDITS, LONG_PARAPHRASES, SCREEN_CYCLES, SPLASH_MS, TARGETS } from './workload.mjs';

const shakingLabel = (on) => (on ? 'tree shaking on' : 'tree shaking off');

export function rows(results) {
  const { weight, start, typing, largeReplies, renders, longUse, builds } = results;
  const firstPaint = (id) => median(start[id]?.loads.map((load) => load.firstPaint) ?? []);
  const splashToHome = median(start.app?.loads.map((load) => load.nextPaint - load.firstPaint) ?? []);
  const perEdit = typing?.requests !== undefined ? typing.requests / typing.keystrokes : null;
  const heapGrowth = longUse?.heapAfterUse !== undefined ? longUse.heapAfterUse - longUse.heapAtStart : null;
  const cyclesGrowth = longUse?.heapAfterCycles !== undefined ? longUse.heapAfterCycles - longUse.heapAtStart : null;
  const perScreen = longUse?.listenersAfterEach ? Object.values(longUse.listenersAfterEach) : null;
  const openScreens = perScreen && {
    first: perScreen.reduce((sum, counts) => sum + counts.firstOpen, 0),
    last: perScreen.reduce((sum, counts) => sum + counts.lastOpen, 0),
  };
  const under = (value, limit) => (typeof value === 'number' ? value <= limit : null);

  // The way the project exports first, then the other way; each next to a bare app built alike.
  const ways = [
    { app: 'app', bare: 'bare', label: `as exported: ${shakingLabel(builds['app-web'].treeShaking)}` },
    { app: 'appOther', bare: 'bareOther', label: shakingLabel(builds['app-web-other'].treeShaking) },
  ];
  const template = weight.web.template;
  const templateRows = [
    { app: weight.web.app, label: 'ads simulated' },
    { app: weight.web.benchBuild, label: "ads off: the benchmark's build" },
  ].map(({ app, label }) => {
    const bundleRatio = ratio(app?.gzip, template?.gzip);
    return {
      figure: `browser bundle, gzipped, against the bare SDK template (${label})`,
      app: kb(app?.gzip),
      reference: `${kb(template?.gzip) ?? '?'} (${template?.spec ?? 'template'}) / ≤ ${TARGETS.bundle}×`,
      ratio: times(bundleRatio),
      met: under(bundleRatio, TARGETS.bundle),
    };
  });
  const bundleRows = ways.map(({ app, bare, label }) => ({
    figure: `browser bundle, gzipped, against a one-text Expo app (${label})`,
    app: kb(weight.web[app].gzip),
    reference: kb(weight.web[bare].gzip),
    ratio: times(ratio(weight.web[app].gzip, weight.web[bare].gzip)),
    met: null,
  }));
  const paintRows = ways.map(({ app, bare, label }, index) => {
    const paintRatio = ratio(firstPaint(app), firstPaint(bare));
    return {
      figure: `first paint of the splash text (${label}${index === 0 ? `; median of ${LOADS} cold loads` : ''})`,
      app: ms(firstPaint(app)),
      reference: `${ms(firstPaint(bare))} / ≤ 1.3×`,
      ratio: times(paintRatio),
      met: under(paintRatio, TARGETS.firstPaint),
    };
  });
  const entryRatio = ratio(weight.web.app.entry?.gzip, weight.web.bare.entry?.gzip);
  return [
    ...templateRows,
    ...bundleRows,
    {
      figure: `  of it, what the page loads before its first paint (${weight.web.app.files} scripts in all)`,
      app: kb(weight.web.app.entry?.gzip),
      reference: kb(weight.web.bare.entry?.gzip),
      ratio: times(entryRatio),
      met: null,
    },
    {
      figure: `Android bundle, Hermes bytecode (${shakingLabel(builds['app-android'].treeShaking)})`,
      app: kb(weight.android.app.raw),
      reference: kb(weight.android.bare.raw),
      ratio: times(ratio(weight.android.app.raw, weight.android.bare.raw)),
      met: null,
    },
    ...paintRows,
    {
      figure: 'splash first paint → home first paint (median)',
      app: ms(splashToHome),
      reference: `${SPLASH_MS} ms + very little`,
      ratio: times(ratio(splashToHome, SPLASH_MS)),
      met: null,
    },
    {
      figure: `keystroke → its request leaves, p50 (${KEYSTROKES} keys)`,
      app: ms(typing?.latencyMs?.p50, 2),
      reference: `${ms(typing?.bare?.latencyMs?.p50, 2) ?? '?'} bare`,
      ratio: times(ratio(typing?.latencyMs?.p50, typing?.bare?.latencyMs?.p50)),
      met: null,
    },
    {
      figure: 'keystroke → its request leaves, p95',
      app: ms(typing?.latencyMs?.p95, 2),
      reference: `${ms(typing?.bare?.latencyMs?.p95, 2) ?? '?'} bare / < 4 ms`,
      ratio: times(ratio(typing?.latencyMs?.p95, typing?.bare?.latencyMs?.p95)),
      met: typeof typing?.latencyMs?.p95 === 'number' ? typing.latencyMs.p95 < TARGETS.keystrokeP95Ms : null,
    },
    {
      figure: 'requests per edit',
      app: perEdit === null ? null : `${num(perEdit)} (${typing.requests}/${typing.keystrokes})`,
      reference: 'exactly 1',
      ratio: '',
      met: perEdit === null ? null : typing.requests === typing.keystrokes && typing.keystrokesWithoutRequest === 0,
    },
    {
      figure: 'renders per keystroke, app components',
      app: num(renders?.perKeystroke?.app),
      reference: '≤ 3',
      ratio: '',
      met: under(renders?.perKeystroke?.app, TARGETS.rendersPerKeystroke),
    },
    {
      figure: 'renders per keystroke, all components',
      app: num(renders?.perKeystroke?.all),
      reference: '',
      ratio: '',
      met: null,
    },
    {
      figure: 'text-field region rebuilds per paraphrase reply',
      app: num(renders?.reply?.fieldRegions, 0),
      reference: '1',
      ratio: '',
      met: typeof renders?.reply?.fieldRegions === 'number' ? renders.reply.fieldRegions === 1 : null,
    },
    ...largeReplyRows(largeReplies),
    {
      figure: `heap growth after ${LONG_EDITS} edits + ${LONG_PARAPHRASES} paraphrases`,
      app: mb(heapGrowth),
      reference: `${mb(longUse?.heapAtStart) ?? '?'} at start / < 5 MB`,
      ratio: '',
      met: typeof heapGrowth === 'number' ? heapGrowth < TARGETS.heapGrowthBytes : null,
    },
    {
      figure: `live listeners, before → after ${SCREEN_CYCLES}× each screen`,
      app:
        typeof longUse?.listenersAfter === 'number' ? `${longUse.listenersBefore} → ${longUse.listenersAfter}` : null,
      reference: 'back to start',
      ratio: '',
      met: typeof longUse?.listenersAfter === 'number' ? longUse.listenersAfter === longUse.listenersBefore : null,
    },
    {
      figure: `live listeners on the open screens, 1st → ${SCREEN_CYCLES}th opening`,
      app: openScreens ? `${openScreens.first} → ${openScreens.last}` : null,
      reference: 'the same',
      ratio: '',
      met: openScreens ? openScreens.first === openScreens.last : null,
    },
    {
      figure: `heap growth after those ${SCREEN_CYCLES}× each screen as well`,
      app: mb(cyclesGrowth),
      reference: '',
      ratio: '',
      met: null,
    },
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
// The translation box shows any script at most this much slower than Latin
// words (about 0.3 s here): under a second.
const SCRIPT_RATIO = 3;

/**
 * A reply of Latin words at the size limit against a small one, and a reply of
 * each other script at the limit against the Latin one of the same run, the
 * median of each. The paraphrase field's figures are for information.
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
    const latinRow = {
      figure: `${feature}: ${asked} → a reply of ${limit} of words shown (median)`,
      app: ms(latin),
      reference: `${ms(small) ?? '?'} for ${kb(largeReplies?.smallBytes) ?? '1 KB'} / < 1000 ms`,
      ratio: times(ratio(latin, small)),
      met: typeof latin === 'number' ? latin < TARGETS.largeReplyMs : null,
    };
    const scriptRows = REPLY_SCRIPTS.map(([script, what]) => {
      const atLimit = median(measured?.[script]?.limit ?? []);
      const against = ratio(atLimit, latin);
      return {
        figure: `${feature}: ${asked} → a reply of ${limit} of ${what} shown (median)`,
        app: ms(atLimit),
        reference: `${ms(latin) ?? '?'} for words${feature === 'translate' ? ` / ≤ ${SCRIPT_RATIO}×` : ''}`,
        ratio: times(against),
        met: feature === 'translate' && typeof against === 'number' ? against <= SCRIPT_RATIO : null,
      };
    });
    return [latinRow, ...scriptRows];
  });
}
