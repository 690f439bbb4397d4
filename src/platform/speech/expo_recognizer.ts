import type { ExpoSpeechRecognitionOptions, ExpoSpeechRecognitionResultEvent } from 'expo-speech-recognition';

import type { RecognitionResult, ResultHandler, SpeechRecognizer } from './types';

export type RecognitionModule = (typeof import('expo-speech-recognition'))['ExpoSpeechRecognitionModule'];

interface Platform {
  module(): Promise<RecognitionModule>;
  /** Whether the microphone and speech permissions are granted, asking if need be. */
  permitted(module: RecognitionModule): Promise<boolean>;
  /** A BCP 47 tag of the device's own language. */
  language(): string;
}

function toResult(event: ExpoSpeechRecognitionResultEvent): RecognitionResult {
  return { transcripts: event.results.map((alternative) => alternative.transcript), isFinal: event.isFinal };
}

/** The recogniser on the speech recognition module, for phones and the browser alike. */
export class ExpoRecognizer implements SpeechRecognizer {
  private initialized = false;
  private subscription: { remove(): void } | null = null;

  constructor(private readonly platform: Platform) {}

  async initialize(): Promise<boolean> {
    const module = await this.platform.module();
    this.initialized = module.isRecognitionAvailable() && (await this.platform.permitted(module));
    return this.initialized;
  }

  async listen(onResult: ResultHandler): Promise<void> {
    if (!this.initialized) throw new Error('Speech recognition was not initialised');
    const module = await this.platform.module();
    // One handler at a time: each press's results, the late final one too,
    // go to the handler of the latest press.
    this.subscription?.remove();
    this.subscription = module.addListener('result', (event) => onResult(toResult(event)));
    const options: ExpoSpeechRecognitionOptions = {
      lang: this.platform.language(),
      interimResults: true,
      requiresOnDeviceRecognition: false,
      iosTaskHint: 'confirmation',
      // Goes on through pauses until the release.
      continuous: true,
    };
    module.start(options);
  }

  async stop(): Promise<void> {
    (await this.platform.module()).stop();
  }
}
