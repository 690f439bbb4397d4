// Names the components the render counter saw: V8 knows where each function
// starts in the bundle, and the bundle's source map says which source file
// (and which original name) that is.
import fs from 'node:fs';
import path from 'node:path';

import { decodeMappings, flatMap, originalAt, packageOf } from './source_map.mjs';

async function scriptUrls(cdp) {
  const urls = new Map();
  const onScript = (event) => urls.set(event.scriptId, event.url);
  cdp.on('Debugger.scriptParsed', onScript);
  // Enabling replays every script the page has already parsed.
  await cdp.send('Debugger.enable');
  await cdp.send('Debugger.disable');
  cdp.off('Debugger.scriptParsed', onScript);
  return urls;
}

function mapLoader(outDir) {
  const loaded = new Map();
  return (url) => {
    const file = path.join(outDir, new URL(url).pathname);
    if (!loaded.has(file)) {
      const map = fs.existsSync(`${file}.map`) ? JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) : null;
      const flat = map && flatMap(map);
      loaded.set(file, flat && { map: flat, lines: decodeMappings(flat) });
    }
    return loaded.get(file);
  };
}

// `…/node_modules/react-native-web/dist/exports/Text/index.js` → `react-native-web exports/Text`.
function shortFile(source) {
  const owner = packageOf(source);
  if (owner.startsWith('src/') || !source.includes(owner)) return owner;
  const inside = source.slice(source.lastIndexOf(owner) + owner.length + 1);
  return `${owner} ${inside.replace(/^(dist|lib\/module|lib\/commonjs|src)\//, '').replace(/(\/index)?\.[jt]sx?$/, '')}`;
}

/** For each type id: `{ source, name, app }`, where `app` says it is the app's own code. */
export async function describeComponentTypes(page, cdp, ids, outDir) {
  const urls = await scriptUrls(cdp);
  const mapFor = mapLoader(outDir);
  const described = {};
  for (const id of ids) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `window.__benchProbe.renders.types[${Number(id)}]`,
      objectGroup: 'bench-components',
    });
    const { internalProperties = [] } = await cdp.send('Runtime.getProperties', {
      objectId: result.objectId,
      ownProperties: true,
    });
    const location = internalProperties.find((property) => property.name === '[[FunctionLocation]]')?.value?.value;
    const url = location && urls.get(location.scriptId);
    const sourceMap = url ? mapFor(url) : null;
    const original = sourceMap
      ? originalAt(sourceMap.lines, sourceMap.map, location.lineNumber, location.columnNumber)
      : { source: '(unknown)', name: null };
    const owner = packageOf(original.source);
    described[id] = {
      source: owner,
      file: shortFile(original.source),
      name: original.name,
      app: owner.startsWith('src/'),
    };
  }
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench-components' });
  return described;
}

/** Renders in one counted phase, split into the app's own components and library ones, with the top few. */
export function summariseRenders(phase, described, per = 1) {
  let app = 0;
  const byComponent = new Map();
  for (const [id, count] of Object.entries(phase.byType)) {
    const info = described[id] ?? { source: '(unknown)', name: null, app: false };
    if (info.app) app += count;
    // Library names come from minified code and are only a guess; their files are exact.
    const label = info.app ? `${info.name ?? '?'} (${info.source})` : (info.file ?? info.source);
    byComponent.set(label, (byComponent.get(label) ?? 0) + count);
  }
  const top = [...byComponent]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([component, count]) => ({ component, perUnit: count / per }));
  return {
    commits: phase.commits,
    all: phase.renders / per,
    app: app / per,
    regions: phase.regions / per,
    fieldRegions: phase.fieldRegions / per,
    top,
  };
}
