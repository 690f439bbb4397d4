import { cutAfterEdit, type CutText, type TextPieces } from './text_pieces';

const keyOf = (target: string, piece: string) => `${target}\n${piece}`;

/**
 * The current long text: where it was cut, and the translations that have
 * come for its pieces, so that an edit sends only the pieces it changed. Only
 * the current text's pieces are held: each new text lets go of every other.
 */
export class PieceTranslations {
  private held = new Map<string, string>();
  private current: CutText | null = null;

  /** `text` cut for translation, where the current text was cut as far as the edit left it, and made current. */
  cut(text: string): TextPieces {
    const cut = cutAfterEdit(this.current, text);
    this.current = cut.pieces.length > 1 ? { text, cut } : null;
    return cut;
  }

  /**
   * Makes `pieces` to `target` the current text's, letting go of any other, and
   * gives the translation held for each, or undefined where none has come.
   */
  keepFor(target: string, pieces: readonly string[]): (string | undefined)[] {
    const kept = new Map<string, string>();
    const found = pieces.map((piece) => {
      const key = keyOf(target, piece);
      const translation = this.held.get(key);
      if (translation !== undefined) kept.set(key, translation);
      return translation;
    });
    this.held = kept;
    return found;
  }

  /** Holds a translation that came for a piece of the current text. */
  hold(target: string, piece: string, translation: string): void {
    this.held.set(keyOf(target, piece), translation);
  }

  clear(): void {
    this.held = new Map();
    this.current = null;
  }
}
