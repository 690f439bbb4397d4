import type { ExpoSpeechRecognitionOptions, ExpoSpeechRecognitionResultEvent } from 'expo-speech-recognition';

import type { ListenHandlers, Readiness, RecognitionResult, SpeechRecognizer } from './types';

type ExportedModule = (typeof import('expo-speech-recognition'))['ExpoSpeechRecognitionModule'];
// In the browser the module comes from Expo's registerWebModule, which is typed as
// returning the class it is given but returns an instance of it.
export type RecognitionModule = ExportedModule extends abstract new (...args: never[]) => infer Instance
  ? Instance
  : ExportedModule;

/** The microphone and speech permissions: granted before, granted just now at the system's prompt, or refused. */
export type Permission = 'granted' | 'grantedNow' | 'refused';

interface Platform {
  /** The module, or null where this build or browser has none. */
  module(): Promise<RecognitionModule | null>;
  /** Whether the microphone and speech permissions are granted, asking if need be. */
  permission(module: RecognitionModule): Promise<Permission>;
  /** A BCP 47 tag of the device's own language. */
  language(): string;
  /** Whether the recogniser can listen on through pauses; where it cannot, it ends after each phrase. */
  continuous(): boolean;
}

// The errors by which a recogniser says that it may not listen.
const REFUSALS: ReadonlySet<string> = new Set(['not-allowed', 'service-not-allowed']);
// The ends of a phrase that a held microphone listens on after; any other error would only come again.
const PAUSES: ReadonlySet<string> = new Set(['no-speech', 'speech-timeout']);

const READINESS: Record<Permission, Readiness> = { granted: 'ready', grantedNow: 'permittedNow', refused: 'refused' };

function toResult(event: ExpoSpeechRecognitionResultEvent): RecognitionResult {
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
export async function permissionAskingOnce(module: RecognitionModule): Promise<Permission> {
  if ((await module.getPermissionsAsync()).granted) return 'granted';
  return (await module.requestPermissionsAsync()).granted ? 'grantedNow' : 'refused';
}

/** The recogniser on the speech recognition module, for phones and the browser alike. */
export class ExpoRecognizer implements SpeechRecognizer {
  private readiness: Readiness = 'unavailable';
  private subscriptions: { remove(): void }[] = [];
  private listening: ListenHandlers | null = null;
  /** Whether the latest listening should go on after the recogniser ends a phrase: until `stop`. */
  private held = false;

  constructor(private readonly platform: Platform) {}

  async initialize(): Promise<Readiness> {
    const module = await this.platform.module();
    if (!module?.isRecognitionAvailable()) this.readiness = 'unavailable';
    else this.readiness = READINESS[await this.platform.permission(module)];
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
    this.held = true;
    const continuous = this.platform.continuous();
    const phrases = new Phrases();
    const options: ExpoSpeechRecognitionOptions = {
      lang: this.platform.language(),
      interimResults: true,
      requiresOnDeviceRecognition: false,
      iosTaskHint: 'confirmation',
      // Goes on through pauses until the release, where the recogniser can.
      continuous,
    };
    this.subscriptions = [
      module.addListener('result', (event) => onResult(phrases.result(toResult(event)))),
      module.addListener('error', (event) => {
        if (REFUSALS.has(event.error)) onRefused();
        if (!PAUSES.has(event.error)) this.held = false;
      }),
    ];
    if (!continuous) {
      // Each phrase ends the recogniser's listening: while the finger stays, the next phrase is listened for.
      this.subscriptions.push(
        module.addListener('end', () => {
          if (!this.held || this.listening !== handlers) return;
          phrases.ended();
          module.start(options);
        }),
      );
    }
    module.start(options);
  }

  async stop(): Promise<void> {
    this.held = false;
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
    this.held = false;
  }
}
