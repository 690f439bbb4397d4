/** One recognition result, partial or final, with its alternatives best first. */
export interface RecognitionResult {
  readonly transcripts: readonly string[];
  readonly isFinal: boolean;
}

export type ResultHandler = (result: RecognitionResult) => void;

/**
 * What an initialisation found: recognition can start, this device or browser
 * has no recogniser, or the microphone or speech permission was refused.
 * 'permittedNow': the permissions were granted just now at the system's
 * prompt, which took the finger off the microphone; the next initialisation
 * answers 'ready'.
 */
export type Readiness = 'ready' | 'unavailable' | 'refused' | 'permittedNow';

/**
 * Why a listening ended before its release: the permission was refused after
 * it started, nothing was heard (or the recogniser ended with no words), the
 * recogniser needs the network, there is no microphone, the language has no
 * recogniser, or it stopped for any other reason (a start that failed too).
 */
export type RecognitionFailure = 'refused' | 'no-speech' | 'network' | 'microphone' | 'language' | 'stopped';

export interface ListenHandlers {
  /**
   * Every result, the final one after `stop` too: the words of the whole
   * listening so far, every phrase at its latest version, in order.
   */
  onResult: ResultHandler;
  /** The listening ended for this reason while it was still wanted. */
  onFailure(failure: RecognitionFailure): void;
  /** The listening ended with nothing to say: after its stop, or by itself once words were heard. */
  onEnd(): void;
}

/** The platform's speech recogniser, as the dictation screen uses it. */
export interface SpeechRecognizer {
  /**
   * Answers 'ready' only when recognition is available here and the
   * microphone and speech permissions were granted before; asks for them if
   * need be.
   */
  initialize(): Promise<Readiness>;
  /**
   * Starts listening with partial results, until `stop`, through pauses (where
   * the recogniser ends at each phrase, it starts again). Each listening ends
   * once, with `onFailure` or `onEnd`. Fails unless the last `initialize`
   * answered 'ready'. Only the latest listening's handlers hear anything: an
   * earlier one's are detached, and its recogniser session's late events
   * never reach the new one.
   */
  listen(handlers: ListenHandlers): Promise<void>;
  /** Ends the listening; a final result may still follow. */
  stop(): Promise<void>;
  /**
   * Detaches `handlers` when they are the latest listening's, and ends that
   * listening: nothing reaches them any more. Other handlers are left alone.
   */
  release(handlers: ListenHandlers): Promise<void>;
}
