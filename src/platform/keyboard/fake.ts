/*
 * Holds a keyboard state in memory that tests change with `show` and `hide`, while the app reads
 * it through the `OnScreenKeyboard` interface. Both exported names are the same object, so what a
 * test sets is what the app sees.
 */
import type { OnScreenKeyboard } from './types';

export type { OnScreenKeyboard } from './types';

/** A keyboard that a test opens and closes. */
class FakeKeyboard implements OnScreenKeyboard {
  private shown = false;
  private coveredHeight = 0;
  private readonly listeners = new Set<() => void>();

  isShown = (): boolean => this.shown;

  height = (): number => this.coveredHeight;

  /** As iOS reports it; a test sets it false for Android's way. */
  heightHoldsBottomInset = true;

  subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  };

  show(height = 300): void {
    this.set(true, height);
  }

  hide(): void {
    this.set(false, 0);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /**
   * Drops the listeners without calling them, so a component still mounted hears nothing of later
   * changes.
   */
  reset(): void {
    this.shown = false;
    this.coveredHeight = 0;
    this.heightHoldsBottomInset = true;
    this.listeners.clear();
  }

  private set(shown: boolean, height: number): void {
    // Both values change before the listeners run, so one that reads `height` gets the new figure.
    this.shown = shown;
    this.coveredHeight = height;
    this.listeners.forEach((listener) => listener());
  }
}

export const fakeKeyboard = new FakeKeyboard();
export const keyboard: OnScreenKeyboard = fakeKeyboard;
