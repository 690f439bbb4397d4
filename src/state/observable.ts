import { countListener, reportRead, type Trackable } from './tracking';

type Listener = () => void;

/** Listener bookkeeping shared by single values and lists. */
abstract class Notifier implements Trackable {
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  get version(): number {
    return this.changes;
  }

  subscribe(listener: Listener): () => void {
    // Wrap so the same function can subscribe twice and unsubscribe once each.
    const entry = () => listener();
    this.listeners.add(entry);
    countListener(1);
    return () => {
      if (this.listeners.delete(entry)) countListener(-1);
    };
  }

  protected notify(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Holds one value. Setting an equal value is a no-op, except for the very first
 * set after construction, which always notifies. Values compare with
 * `Object.is`, so controllers compare by identity.
 */
export class Observable<T> extends Notifier {
  private current: T;
  private everSet = false;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    reportRead(this);
    return this.current;
  }

  set value(next: T) {
    if (this.everSet && Object.is(next, this.current)) return;
    this.everSet = true;
    this.current = next;
    this.notify();
  }

  /** Reads without subscribing the region that is being built. */
  peek(): T {
    return this.current;
  }
}

/** A list that notifies once per append and on every clear. */
export class ObservableList<T> extends Notifier {
  private readonly items: T[] = [];

  get length(): number {
    reportRead(this);
    return this.items.length;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  at(index: number): T | undefined {
    reportRead(this);
    return this.items[index];
  }

  add(item: T): void {
    this.items.push(item);
    this.notify();
  }

  clear(): void {
    this.items.length = 0;
    this.notify();
  }
}
