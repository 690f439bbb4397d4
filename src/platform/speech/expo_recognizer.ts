import type { ExpoSpeechRecognitionOptions } from 'expo-speech-recognition';

import type { RecognitionEvents, RecognitionModule } from './recognition_module';
import { recognizedWords } from './recognized_words';
import type { ListenHandlers, Readiness, RecognitionFailure, RecognitionResult, SpeechRecognizer } from './types';

export type { RecognitionModule } from './recognition_module';

interface Platform<Module extends RecognitionModule> {
  /** The module, or null where this build or browser has none. */
  module(): Promise<Module | null>;
  /** Whether the microphone and speech permissions are granted, asking if need be. */
  permitted(module: Module): Promise<boolean>;
  /** A BCP 47 tag of the device's own language. */
  language(): string;
}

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

function toResult(event: RecognitionEvents['result']): RecognitionResult {
  return { transcripts: event.results.map((alternative) => alternative.transcript), isFinal: event.isFinal };
}

/** One listening, from its start to its end: what it has heard, and whether its end was asked for. */
class Listening {
  private stopped = false;
  private heard = false;
  private over = false;

  constructor(readonly handlers: ListenHandlers) {}

  result(result: RecognitionResult): void {
    if (this.over) return;
    if (recognizedWords(result) !== '') this.heard = true;
    this.handlers.onResult(result);
  }

  error(code: string): void {
    this.fail(FAILURES[code] ?? 'stopped');
  }

  /** The recogniser ended: a failure when nobody asked it to and it heard no words. */
  ended(): void {
    if (!this.stopped && !this.heard) this.fail('no-speech');
    this.over = true;
  }

  stop(): void {
    this.stopped = true;
  }

  // A recogniser follows its error with an end: the user hears of the first only.
  private fail(failure: RecognitionFailure): void {
    if (this.over) return;
    this.over = true;
    this.handlers.onFailure(failure);
  }
}

/** The recogniser on a speech recognition module, for phones and the browser alike. */
export class ExpoRecognizer<Module extends RecognitionModule> implements SpeechRecognizer {
  private readiness: Readiness = 'unavailable';
  private subscriptions: { remove(): void }[] = [];
  private listening: Listening | null = null;

  constructor(private readonly platform: Platform<Module>) {}

  async initialize(): Promise<Readiness> {
    const module = await this.platform.module();
    if (!module?.isRecognitionAvailable()) this.readiness = 'unavailable';
    else this.readiness = (await this.platform.permitted(module)) ? 'ready' : 'refused';
    return this.readiness;
  }

  async listen(handlers: ListenHandlers): Promise<void> {
    const module = this.readiness === 'ready' ? await this.platform.module() : null;
    if (!module) throw new Error('Speech recognition was not initialised');
    // One listening at a time: each press's results, the late final one too,
    // go to the handlers of the latest press, and an earlier press's to nobody.
    this.detach();
    const listening = new Listening(handlers);
    this.listening = listening;
    this.subscriptions = [
      module.addListener('result', (event) => listening.result(toResult(event))),
      module.addListener('error', (event) => listening.error(event.error)),
      module.addListener('end', () => listening.ended()),
    ];
    const options: ExpoSpeechRecognitionOptions = {
      lang: this.platform.language(),
      interimResults: true,
      requiresOnDeviceRecognition: false,
      iosTaskHint: 'confirmation',
      // Goes on through pauses until the release.
      continuous: true,
    };
    try {
      module.start(options);
    } catch (error) {
      this.detach();
      throw error;
    }
  }

  async stop(): Promise<void> {
    this.listening?.stop();
    (await this.platform.module())?.stop();
  }

  async release(handlers: ListenHandlers): Promise<void> {
    if (this.listening?.handlers !== handlers) return;
    this.detach();
    await this.stop();
  }

  private detach(): void {
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions = [];
    this.listening = null;
  }
}
