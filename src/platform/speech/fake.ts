import type { RecognitionResult, ResultHandler, SpeechRecognizer } from './types';

export { recognizedWords } from './recognized_words';
export type { RecognitionResult, SpeechRecognizer } from './types';

/**
 * A recogniser for tests. Initialisations wait until the test answers them,
 * every call is recorded, and the test delivers results to the handler that
 * the latest `listen` registered.
 */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  calls: string[] = [];
  /** When set, `listen` fails with it, as a platform that cannot start would. */
  listenError: Error | null = null;
  private pending: ((available: boolean) => void)[] = [];
  private handler: ResultHandler | null = null;
  private initialized = false;

  initialize(): Promise<boolean> {
    this.calls.push('initialize');
    return new Promise((resolve) =>
      this.pending.push((available) => {
        this.initialized = available;
        resolve(available);
      }),
    );
  }

  async listen(onResult: ResultHandler): Promise<void> {
    this.calls.push('listen');
    if (!this.initialized) throw new Error('Speech recognition was not initialised');
    if (this.listenError) throw this.listenError;
    this.handler = onResult;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
  }

  /** Answers the oldest initialisation still waiting. */
  answerInitialize(available: boolean): void {
    const answer = this.pending.shift();
    if (!answer) throw new Error('No initialisation is waiting');
    answer(available);
  }

  get waitingInitializations(): number {
    return this.pending.length;
  }

  deliver(transcripts: readonly string[], isFinal = false): void {
    const result: RecognitionResult = { transcripts, isFinal };
    this.handler?.(result);
  }

  reset(): void {
    this.calls = [];
    this.listenError = null;
    this.pending = [];
    this.handler = null;
    this.initialized = false;
  }
}

export const speech = new FakeSpeechRecognizer();
