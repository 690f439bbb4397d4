import type { ExpoSpeechRecognitionOptions, ExpoSpeechRecognitionResultEvent } from 'expo-speech-recognition';

import type { ListenHandlers, Readiness, RecognitionResult, SpeechRecognizer } from './types';

type ExportedModule = (typeof import('expo-speech-recognition'))['ExpoSpeechRecognitionModule'];
// In the browser the module comes from Expo's registerWebModule, which is typed as
// returning the class it is given but returns an instance of it.
export type RecognitionModule = ExportedModule extends abstract new (...args: never[]) => infer Instance
  ? Instance
  : ExportedModule;

interface Platform {
  /** The module, or null where this build or browser has none. */
  module(): Promise<RecognitionModule | null>;
  /** Whether the microphone and speech permissions are granted, asking if need be. */
  permitted(module: RecognitionModule): Promise<boolean>;
  /** A BCP 47 tag of the device's own language. */
  language(): string;
}

// The errors by which a recogniser says that it may not listen.
const REFUSALS: ReadonlySet<string> = new Set(['not-allowed', 'service-not-allowed']);

function toResult(event: ExpoSpeechRecognitionResultEvent): RecognitionResult {
  return { transcripts: event.results.map((alternative) => alternative.transcript), isFinal: event.isFinal };
}

/** The recogniser on the speech recognition module, for phones and the browser alike. */
export class ExpoRecognizer implements SpeechRecognizer {
  private readiness: Readiness = 'unavailable';
  private subscriptions: { remove(): void }[] = [];
  private listening: ListenHandlers | null = null;

  constructor(private readonly platform: Platform) {}

  async initialize(): Promise<Readiness> {
    const module = await this.platform.module();
    if (!module?.isRecognitionAvailable()) this.readiness = 'unavailable';
    else this.readiness = (await this.platform.permitted(module)) ? 'ready' : 'refused';
    return this.readiness;
  }

  async listen(handlers: ListenHandlers): Promise<void> {
    const { onResult, onRefused } = handlers;
    const module = this.readiness === 'ready' ? await this.platform.module() : null;
    if (!module) throw new Error('Speech recognition was not initialised');
    // One set of handlers at a time: each press's results, the late final one
    // too, go to the handlers of the latest press.
    this.detach();
    this.listening = handlers;
    this.subscriptions = [
      module.addListener('result', (event) => onResult(toResult(event))),
      module.addListener('error', (event) => {
        if (REFUSALS.has(event.error)) onRefused();
      }),
    ];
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
    (await this.platform.module())?.stop();
  }

  async release(handlers: ListenHandlers): Promise<void> {
    if (this.listening !== handlers) return;
    this.detach();
    await this.stop();
  }

  private detach(): void {
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions = [];
    this.listening = null;
  }
}
