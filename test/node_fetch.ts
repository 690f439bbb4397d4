/**
 * Swaps in Node's real fetch for the tests of one file. It wants Node's own
 * `performance` as well, which the React Native test setup replaces with a stub.
 */
export function withNodeFetch(): void {
  const stubbed = { fetch: globalThis.fetch, performance: globalThis.performance };
  beforeAll(() => {
    // First: undici reads `performance` once, when it loads.
    globalThis.performance = require('node:perf_hooks').performance;
    globalThis.fetch = require('undici').fetch;
  });
  afterAll(() => {
    globalThis.fetch = stubbed.fetch;
    globalThis.performance = stubbed.performance;
  });
}
