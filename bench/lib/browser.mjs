// The system's Chromium, found the way the browser tests find it, launched so
// that the page can force a garbage collection.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const ts = require('typescript');

// Node 20 cannot load TypeScript itself, so the one helper the browser tests
// use is compiled in memory; it stays the single place that knows where
// Chromium lives.
function loadChromiumPath(repoRoot) {
  const file = path.join(repoRoot, 'e2e/chromium.ts');
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  const module = { exports: {} };
  new Function('require', 'module', 'exports', outputText)(require, module, module.exports);
  return module.exports.chromiumPath;
}

export const VIEWPORT = { width: 390, height: 844 };

export async function launchChromium(repoRoot) {
  const chromiumPath = loadChromiumPath(repoRoot);
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--js-flags=--expose-gc',
    ],
  });
}
