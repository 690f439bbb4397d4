import type { ExpoSpeechRecognitionOptions } from 'expo-speech-recognition';

import { HoldWords } from './hold_words';
import { recognizedWords } from './recognized_words';
import type { ListenHandlers, RecognitionFailure, RecognitionResult } from './types';

// The recognisers' error codes, by what the user is told; any other code
// (aborted, busy, interrupted, …) is a plain stop.
const FAILURES: Readonly<Record<string, RecognitionFailure>> = {
  'not-allowed': 'refused',
  'service-not-allowed': 'refused',
  'no-speech': 'no-speech',
  'speech-timeout': 'no-speech',
  network: 'network',
  'audio-capture': 'microphone',
  'language-not-supported': 'language',
};
// The ends of a phrase that a held microphone listens on after, once words were heard.
const PAUSES: ReadonlySet<string> = new Set(['no-speech', 'speech-timeout']);

/**
 * One listening, from `listen` to its end: what it has heard, whether its end
 * was asked for, and its words. Where the recogniser ends at each phrase, it
 * spans one recogniser session for each.
 */
export class Listening {
  private stopped = false;
  private heard = false;
  private over = false;
  private readonly words = new HoldWords();

  constructor(
    readonly handlers: ListenHandlers,
    readonly options: ExpoSpeechRecognitionOptions,
  ) {}

  result(result: RecognitionResult): void {
    if (this.over) return;
    if (recognizedWords(result).trim() !== '') this.heard = true;
    this.handlers.onResult(this.words.add(result));
  }

  error(code: string): void {
    if (this.over) return;
    // Once released, an error is only how the listening ended: some Android
    // recognisers answer a stop with a client error instead of a final result.
    // The words heard stay, and nothing is said.
    if (this.stopped) {
      this.end();
      return;
    }
    // A pause after words, where the recogniser ends at each phrase: its end starts the next phrase.
    if (this.goesOnAfterEachPhrase() && PAUSES.has(code)) return;
    this.fail(FAILURES[code] ?? 'stopped');
  }

  /**
   * Its recogniser session ended. Answers whether it listens on in a new one;
   * otherwise it is over: a failure when it ended by itself with no words.
   */
  sessionEnded(): boolean {
    if (this.over) return false;
    this.words.sessionEnded();
    if (this.goesOnAfterEachPhrase()) return true;
    if (this.stopped || this.heard) this.end();
    else this.fail('no-speech');
    return false;
  }

  stop(): void {
    this.stopped = true;
  }

  /** Nothing more reaches its handlers. */
  detach(): void {
    this.over = true;
  }

  // A recogniser follows its error with an end: the user hears of the first only.
  fail(failure: RecognitionFailure): void {
    if (this.over) return;
    this.over = true;
    this.handlers.onFailure(failure);
  }

  end(): void {
    if (this.over) return;
    this.over = true;
    this.handlers.onEnd();
  }

  private goesOnAfterEachPhrase(): boolean {
    return !this.options.continuous && this.heard && !this.stopped && !this.over;
  }
}
