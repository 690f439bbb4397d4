import type { ExpoSpeechRecognitionOptions } from 'expo-speech-recognition';

/** The events of a listening, as the recogniser reads them. */
export interface RecognitionEvents {
  result: { isFinal: boolean; results: { transcript: string }[] };
  error: { error: string; message: string };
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
  stop(): void;
}
