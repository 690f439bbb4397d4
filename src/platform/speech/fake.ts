import type { ListenHandlers, Readiness, RecognitionFailure, RecognitionResult, SpeechRecognizer } from './types';

export { recognizedWords } from './recognized_words';
export type { ListenHandlers, Readiness, RecognitionFailure, RecognitionResult, SpeechRecognizer } from './types';

/**
 * A recogniser for tests. Initialisations wait until the test answers them,
 * every call is recorded, and the test delivers results and failures to the
 * handlers that the latest `listen` registered, until they are released, or
 * to any earlier listening's, as a recogniser that answers late would.
 */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  calls: string[] = [];
  /** When set, `listen` fails with it, as a platform that cannot start would. */
  listenError: Error | null = null;
  /** The handlers of every listening, first to last. */
  listenings: ListenHandlers[] = [];
  private pending: ((readiness: Readiness) => void)[] = [];
  private handlers: ListenHandlers | null = null;
  private readiness: Readiness = 'unavailable';

  initialize(): Promise<Readiness> {
    this.calls.push('initialize');
    return new Promise((resolve) =>
      this.pending.push((readiness) => {
        this.readiness = readiness;
        resolve(readiness);
      }),
    );
  }

  async listen(handlers: ListenHandlers): Promise<void> {
    this.calls.push('listen');
    if (this.readiness !== 'ready') throw new Error('Speech recognition was not initialised');
    if (this.listenError) throw this.listenError;
    this.handlers = handlers;
    this.listenings.push(handlers);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
  }

  async release(handlers: ListenHandlers): Promise<void> {
    if (this.handlers !== handlers) return;
    this.calls.push('release');
    this.handlers = null;
  }

  /** Answers the oldest initialisation still waiting. */
  answerInitialize(readiness: Readiness): void {
    const answer = this.pending.shift();
    if (!answer) throw new Error('No initialisation is waiting');
    answer(readiness);
  }

  get waitingInitializations(): number {
    return this.pending.length;
  }

  deliver(transcripts: readonly string[], isFinal = false): void {
    const result: RecognitionResult = { transcripts, isFinal };
    this.handlers?.onResult(result);
  }

  /** The latest listening ends for `failure`, as the recogniser says it. */
  fail(failure: RecognitionFailure): void {
    this.handlers?.onFailure(failure);
  }

  /** The latest listening ends with nothing to say, as after its stop or by itself. */
  end(): void {
    this.handlers?.onEnd();
  }

  reset(): void {
    this.calls = [];
    this.listenError = null;
    this.listenings = [];
    this.pending = [];
    this.handlers = null;
    this.readiness = 'unavailable';
  }
}

export const speech = new FakeSpeechRecognizer();
