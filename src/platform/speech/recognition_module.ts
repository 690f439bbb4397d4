import type { ExpoSpeechRecognitionOptions } from 'expo-speech-recognition';

/** The events of a recogniser session, as the recogniser reads them. */
export interface RecognitionEvents {
  /** The session has set up and listens. */
  start: unknown;
  result: { isFinal: boolean; results: { transcript: string }[] };
  error: { error: string; message: string };
  /** The session is over: nothing more comes from it. */
  end: unknown;
}

export type RecognitionEventName = keyof RecognitionEvents;

/** What the recogniser needs of a speech recognition module: the Expo module on phones, the browser's on the web. */
export interface RecognitionModule {
  isRecognitionAvailable(): boolean;
  addListener<Name extends RecognitionEventName>(
    name: Name,
    listener: (event: RecognitionEvents[Name]) => void,
  ): { remove(): void };
  start(options: ExpoSpeechRecognitionOptions): void;
  /** Ends the session once it has heard out what was said: a final result may still come, and then its end. */
  stop(): void;
  /** Ends the session at once, without a final result. */
  abort(): void;
}
