/*
 * Keeps one reduced-motion flag that every component using the hook shares; setting it notifies
 * the subscribers, and React then reads the flag again.
 */
import { useSyncExternalStore } from 'react';

import type { UseReducedMotion } from './types';

export type { UseReducedMotion } from './types';

/** The system's reduced-motion setting, as a test turns it on and off. */
class FakeMotionSetting {
  private reduced = false;
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow field, since React calls it detached from the object and `this` must still hold.
   */
  isReduced = (): boolean => this.reduced;

  subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  };

  set(reduced: boolean): void {
    this.reduced = reduced;
    this.listeners.forEach((listener) => listener());
  }
}

export const fakeMotionSetting = new FakeMotionSetting();
export const useReducedMotion: UseReducedMotion = () =>
  useSyncExternalStore(fakeMotionSetting.subscribe, fakeMotionSetting.isReduced);
