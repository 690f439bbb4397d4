type Listener = () => void;

/**
 * The text behind an editable field. Replacing the text from code changes what
 * the field shows without running the field's change handler; it is not an
 * observable, so the view model's holder of a controller does not notify either.
 */
export class TextEditingController {
  private current: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  /** Replaces the whole text, and redraws the fields bound to it unless it is the same. */
  replaceText(next: string): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.replaceText('');
  }

  /** For the bound field only: redraw when the text changes. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getText = (): string => this.current;
}
