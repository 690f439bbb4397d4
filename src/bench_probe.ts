import { liveListenerCount, Obx } from '@/state';

/**
 * In a benchmark build the page carries the live listener count and the
 * reactive-region component, so the benchmark can check that regions that are
 * gone unsubscribe and can tell region rebuilds apart from other renders.
 */
export function exposeBenchProbe(): void {
  (globalThis as { __tarnwickBench?: object }).__tarnwickBench = { liveListenerCount, Obx };
}
