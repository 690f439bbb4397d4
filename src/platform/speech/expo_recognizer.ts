import type { ExpoSpeechRecognitionOptions } from 'expo-speech-recognition';

import type { RecognitionEvents, RecognitionModule } from './recognition_module';
import { recognizedWords } from './recognized_words';
import type { ListenHandlers, Readiness, RecognitionFailure, RecognitionResult, SpeechRecognizer } from './types';

export type { RecognitionModule } from './recognition_module';

/** The microphone and speech permissions: granted before, granted just now at the system's prompt, or refused. */
export type Permission = 'granted' | 'grantedNow' | 'refused';

interface Platform<Module extends RecognitionModule> {
  /** The module, or null where this build or browser has none. */
  module(): Promise<Module | null>;
  /** Whether the microphone and speech permissions are granted, asking if need be. */
  permission(module: Module): Promise<Permission>;
  /** A BCP 47 tag of the device's own language. */
  language(): string;
  /** Whether the recogniser can listen on through pauses; where it cannot, it ends after each phrase. */
  continuous(): boolean;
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
// The ends of a phrase that a held microphone listens on after, once words were heard.
const PAUSES: ReadonlySet<string> = new Set(['no-speech', 'speech-timeout']);

const READINESS: Record<Permission, Readiness> = { granted: 'ready', grantedNow: 'permittedNow', refused: 'refused' };

function toResult(event: RecognitionEvents['result']): RecognitionResult {
  return { transcripts: event.results.map((alternative) => alternative.transcript), isFinal: event.isFinal };
}

const joined = (earlier: string, words: string) => (earlier && words ? `${earlier} ${words}` : earlier || words);

/**
 * The words of one hold that a recogniser hears phrase by phrase: each result
 * carries the phrases that ended before it, so a hold's text grows as it
 * would in one continuous listening.
 */
class Phrases {
  private earlier = '';
  private lastFinal = '';

  result(result: RecognitionResult): RecognitionResult {
    if (result.isFinal) this.lastFinal = result.transcripts[0] ?? '';
    return { ...result, transcripts: result.transcripts.map((words) => joined(this.earlier, words)) };
  }

  ended(): void {
    this.earlier = joined(this.earlier, this.lastFinal);
    this.lastFinal = '';
  }
}

/**
 * The permissions as a phone grants them: asked for only while not granted,
 * so that a caller knows when the system's prompt came up.
 */
export async function permissionAskingOnce(module: {
  getPermissionsAsync(): Promise<{ granted?: boolean }>;
  requestPermissionsAsync(): Promise<{ granted?: boolean }>;
}): Promise<Permission> {
  if ((await module.getPermissionsAsync()).granted) return 'granted';
  return (await module.requestPermissionsAsync()).granted ? 'grantedNow' : 'refused';
}

/**
 * One listening, from its start to its end: what it has heard, whether its end
 * was asked for, and, where the recogniser ends at each phrase, the phrases.
 */
class Listening {
  private stopped = false;
  private heard = false;
  private over = false;

  constructor(
    readonly handlers: ListenHandlers,
    /** Null where the recogniser listens through pauses. */
    private readonly phrases: Phrases | null,
    private readonly listenAgain: () => void,
  ) {}

  result(result: RecognitionResult): void {
    if (this.over) return;
    if (recognizedWords(result) !== '') this.heard = true;
    this.handlers.onResult(this.phrases ? this.phrases.result(result) : result);
  }

  error(code: string): void {
    // Once released, an error is only how the listening ended: some Android
    // recognisers answer a stop with a client error instead of a final result.
    // The words heard stay, and nothing is said.
    if (this.stopped) {
      this.over = true;
      return;
    }
    // A pause after words, where the recogniser ends at each phrase: its end starts the next phrase.
    if (this.goesOn() && PAUSES.has(code)) return;
    this.fail(FAILURES[code] ?? 'stopped');
  }

  /** The recogniser ended: a failure when nobody asked it to and it heard no words. */
  ended(): void {
    if (this.over) return;
    if (this.goesOn()) {
      this.phrases?.ended();
      try {
        this.listenAgain();
      } catch {
        this.fail('stopped');
      }
      return;
    }
    if (!this.stopped && !this.heard) this.fail('no-speech');
    this.over = true;
  }

  stop(): void {
    this.stopped = true;
  }

  private goesOn(): boolean {
    return this.phrases !== null && this.heard && !this.stopped && !this.over;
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
    else this.readiness = READINESS[await this.platform.permission(module)];
    return this.readiness;
  }

  async listen(handlers: ListenHandlers): Promise<void> {
    const module = this.readiness === 'ready' ? await this.platform.module() : null;
    if (!module) throw new Error('Speech recognition was not initialised');
    // One listening at a time: each press's results, the late final one too,
    // go to the handlers of the latest press, and an earlier press's to nobody.
    this.detach();
    const continuous = this.platform.continuous();
    const options: ExpoSpeechRecognitionOptions = {
      lang: this.platform.language(),
      interimResults: true,
      requiresOnDeviceRecognition: false,
      // Free speech, not the short commands that 'confirmation' expects.
      iosTaskHint: 'dictation',
      // Goes on through pauses until the release, where the recogniser can;
      // elsewhere each phrase ends it, and the next is listened for while the finger stays.
      continuous,
    };
    const listening = new Listening(handlers, continuous ? null : new Phrases(), () => module.start(options));
    this.listening = listening;
    this.subscriptions = [
      module.addListener('result', (event) => listening.result(toResult(event))),
      module.addListener('error', (event) => listening.error(event.error)),
      module.addListener('end', () => listening.ended()),
    ];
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
