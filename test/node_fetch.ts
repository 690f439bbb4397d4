/**
 * Swaps in Node's real fetch for the tests of one file. It wants Node's own
 * `performance` and `ReadableStream` as well, which the React Native test setup
 * replaces: with the stand-in stream, bodies above 16 KB stall and a
 * connection broken off mid-body never fails the read.
 */
export function withNodeFetch(): void {
  const stubbed = {
    fetch: globalThis.fetch,
    performance: globalThis.performance,
    ReadableStream: globalThis.ReadableStream,
  };
  beforeAll(() => {
    // First: undici reads `performance` once, when it loads.
    globalThis.performance = require('node:perf_hooks').performance;
    globalThis.ReadableStream = require('node:stream/web').ReadableStream;
    globalThis.fetch = require('undici').fetch;
  });
  afterAll(() => {
    globalThis.fetch = stubbed.fetch;
    globalThis.performance = stubbed.performance;
    globalThis.ReadableStream = stubbed.ReadableStream;
  });
}
