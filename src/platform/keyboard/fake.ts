import type { OnScreenKeyboard } from './types';

export type { OnScreenKeyboard } from './types';

/** A keyboard that a test opens and closes. */
class FakeKeyboard implements OnScreenKeyboard {
  private shown = false;
  private readonly listeners = new Set<() => void>();

  isShown = (): boolean => this.shown;

  subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  };

  show(): void {
    this.set(true);
  }

  hide(): void {
    this.set(false);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.shown = false;
    this.listeners.clear();
  }

  private set(shown: boolean): void {
    this.shown = shown;
    this.listeners.forEach((listener) => listener());
  }
}

export const fakeKeyboard = new FakeKeyboard();
export const keyboard: OnScreenKeyboard = fakeKeyboard;
