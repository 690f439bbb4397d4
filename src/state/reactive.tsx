import { useEffect, useReducer, useState, type ReactNode } from 'react';

import { scheduleFrame } from './frame';
import { collectReads, type Trackable } from './tracking';

interface Subscription {
  seenVersion: number;
  unsubscribe: (() => void) | null;
}

/** The subscriptions of one region: every value any of its builds has read. */
class RegionSubscriptions {
  private readonly sources = new Map<Trackable, Subscription>();
  private mounted = false;
  private pending = false;

  constructor(private readonly rebuild: () => void) {}

  build(children: () => ReactNode): ReactNode {
    return collectReads((source) => {
      if (!this.sources.has(source)) this.sources.set(source, { seenVersion: source.version, unsubscribe: null });
    }, children);
  }

  /** After each commit: subscribe to what the latest build read for the first time. */
  subscribeNew(): void {
    let missed = false;
    for (const [source, sub] of this.sources) {
      if (sub.unsubscribe) continue;
      sub.unsubscribe = source.subscribe(this.requestRebuild);
      // A value may have changed between the build and this commit.
      if (source.version !== sub.seenVersion) missed = true;
      sub.seenVersion = source.version;
    }
    if (missed) this.requestRebuild();
  }

  mount(): void {
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
    for (const sub of this.sources.values()) {
      sub.unsubscribe?.();
      sub.unsubscribe = null;
    }
  }

  private readonly requestRebuild = (): void => {
    if (this.pending) return;
    this.pending = true;
    scheduleFrame(() => {
      this.pending = false;
      if (this.mounted) this.rebuild();
    });
  };
}

/**
 * A reactive region: it subscribes to every observable that any of its builds
 * has read, and rebuilds once at the next frame however many of them notify.
 */
export function Obx({ children }: { children: () => ReactNode }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [region] = useState(() => new RegionSubscriptions(rebuild));

  useEffect(() => {
    region.mount();
    return () => region.unmount();
  }, [region]);

  useEffect(() => region.subscribeNew());

  return <>{region.build(children)}</>;
}
