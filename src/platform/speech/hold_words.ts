import type { RecognitionResult } from './types';

/**
 * The words of one listening, phrase by phrase. Every recogniser, as the app
 * reads it, hands on a phrase as it grows and then final, and the result after
 * a final one starts the next phrase: Android's segments, iOS's utterances
 * (each later one with a space before it), the browser's results. A session's
 * end closes its phrase too, where the recogniser starts again for each. A
 * recogniser that hands on its whole transcript each time has one phrase.
 */
export class HoldWords {
  /** The best words of each phrase, first to last. */
  private readonly phrases: string[] = [];
  /** Whether the last phrase can still change. */
  private open = false;

  /** `result` as the words of the listening: each alternative of its phrase among the other phrases. */
  add(result: RecognitionResult): RecognitionResult {
    const best = result.transcripts[0]?.trim() ?? '';
    // Nothing heard changes no phrase; a final one still closes its phrase.
    if (best === '') {
      if (result.isFinal) this.open = false;
      const words = this.joined(this.phrases);
      return { isFinal: result.isFinal, transcripts: words === '' ? [] : [words] };
    }
    const index = this.open ? this.phrases.length - 1 : this.phrases.length;
    this.phrases[index] = best;
    this.open = !result.isFinal;
    return {
      isFinal: result.isFinal,
      transcripts: result.transcripts.map((alternative) =>
        this.joined(this.phrases.map((phrase, at) => (at === index ? alternative : phrase))),
      ),
    };
  }

  /** The recogniser's session ended: what it hears next is a new phrase. */
  sessionEnded(): void {
    this.open = false;
  }

  private joined(phrases: readonly string[]): string {
    return phrases
      .map((phrase) => phrase.trim())
      .filter((phrase) => phrase !== '')
      .join(' ');
  }
}
