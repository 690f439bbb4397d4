/** One recognition result, partial or final, with its alternatives best first. */
export interface RecognitionResult {
  readonly transcripts: readonly string[];
  readonly isFinal: boolean;
}

export type ResultHandler = (result: RecognitionResult) => void;

/** The platform's speech recogniser, as the dictation screen uses it. */
export interface SpeechRecognizer {
  /**
   * Answers true only when recognition is available here and the microphone
   * and speech permissions are granted; asks for them if need be.
   */
  initialize(): Promise<boolean>;
  /**
   * Starts listening with partial results, until `stop`. Every result goes to
   * `onResult`, the final one after `stop` too. Fails unless the last
   * `initialize` answered true.
   */
  listen(onResult: ResultHandler): Promise<void>;
  /** Ends the listening; a final result may still follow. */
  stop(): Promise<void>;
}
