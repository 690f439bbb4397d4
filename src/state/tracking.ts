/** Anything a reactive region can subscribe to while it builds. */
export interface Trackable {
  subscribe(listener: () => void): () => void;
  readonly version: number;
}

type Collector = (source: Trackable) => void;

let activeCollector: Collector | null = null;

/** Runs `build` with every read of an observable reported to `collect`. */
export function collectReads<T>(collect: Collector, build: () => T): T {
  const outer = activeCollector;
  activeCollector = collect;
  try {
    return build();
  } finally {
    activeCollector = outer;
  }
}

export function reportRead(source: Trackable): void {
  activeCollector?.(source);
}

let liveListeners = 0;

/** How many listeners are subscribed to observables right now (for leak checks). */
export function liveListenerCount(): number {
  return liveListeners;
}

export function countListener(delta: 1 | -1): void {
  liveListeners += delta;
}
