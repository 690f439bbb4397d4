import { reportUncaught } from '@/utils/report';

import { Listening } from './listening';
import type { RecognitionEvents, RecognitionModule } from './recognition_module';
import { RecognizerSession } from './recognizer_session';
import type { ListenHandlers, Readiness, RecognitionResult, SpeechRecognizer } from './types';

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

// How long a hold waits for the session before it to end. A recogniser that
// says nothing for that long is given up on, so that dictation is not stuck
// behind it for the rest of the process.
export const GIVE_UP_ON_SESSION_MS = 5000;

const READINESS: Record<Permission, Readiness> = { granted: 'ready', grantedNow: 'permittedNow', refused: 'refused' };

function toResult(event: RecognitionEvents['result']): RecognitionResult {
  return { transcripts: event.results.map((alternative) => alternative.transcript), isFinal: event.isFinal };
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

/** The recogniser on a speech recognition module, for phones and the browser alike. */
export class ExpoRecognizer<Module extends RecognitionModule> implements SpeechRecognizer {
  private readiness: Readiness = 'unavailable';
  /** The latest listening. */
  private listening: Listening | null = null;
  /** The recogniser's session: started, and its "end" not yet come. */
  private session: RecognizerSession<Module> | null = null;
  /** A listening that starts once that session has ended. */
  private waiting: Listening | null = null;
  private giveUp: ReturnType<typeof setTimeout> | null = null;
  private subscriptions: { remove(): void }[] = [];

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
    this.listening?.detach();
    const listening = new Listening(handlers, {
      lang: this.platform.language(),
      interimResults: true,
      requiresOnDeviceRecognition: false,
      // Free speech, not the short commands that 'confirmation' expects.
      iosTaskHint: 'dictation',
      // Goes on through pauses until the release, where the recogniser can;
      // elsewhere each phrase ends it, and the next is listened for while the finger stays.
      continuous: this.platform.continuous(),
    });
    this.listening = listening;
    // One session at a time: the libraries' events name no session, so the
    // next starts only after the "end" of the one before.
    if (this.session) {
      this.waiting = listening;
      this.session.end('abort');
      this.giveUpOn(this.session);
      return;
    }
    this.begin(module, listening);
  }

  async stop(): Promise<void> {
    const listening = this.listening;
    if (!listening) return;
    listening.stop();
    this.endListening(listening);
  }

  async release(handlers: ListenHandlers): Promise<void> {
    const listening = this.listening;
    if (listening?.handlers !== handlers) return;
    listening.detach();
    this.listening = null;
    this.endListening(listening);
  }

  private endListening(listening: Listening): void {
    if (this.waiting === listening) {
      this.waiting = null;
      listening.end();
      this.unsubscribeWhenIdle();
    } else if (this.session?.listening === listening) this.session.end('stop');
  }

  private begin(module: Module, listening: Listening, afterGivingUp = false): void {
    const session = new RecognizerSession(module, listening, afterGivingUp);
    this.session = session;
    this.subscribe(module);
    try {
      module.start(listening.options);
    } catch (error) {
      if (this.session === session) this.session = null;
      this.unsubscribeWhenIdle();
      throw error;
    }
  }

  /** Starts a later session for `listening`, which fails if the start does. */
  private beginLater(module: Module, listening: Listening, afterGivingUp: boolean): void {
    try {
      this.begin(module, listening, afterGivingUp);
    } catch (error) {
      listening.fail('stopped');
      reportUncaught(error);
    }
  }

  private giveUpOn(session: RecognizerSession<Module>): void {
    if (this.giveUp !== null) return;
    this.giveUp = setTimeout(() => {
      this.giveUp = null;
      if (this.session === session && this.waiting) this.ended(session, true);
    }, GIVE_UP_ON_SESSION_MS);
  }

  private ended(session: RecognizerSession<Module>, givenUp = false): void {
    if (this.giveUp !== null) clearTimeout(this.giveUp);
    this.giveUp = null;
    this.session = null;
    const goesOn = session.listening.sessionEnded();
    const next = this.waiting ?? (goesOn ? session.listening : null);
    this.waiting = null;
    if (next) this.beginLater(session.module, next, givenUp);
    else this.unsubscribeWhenIdle();
  }

  // Each event belongs to the one session there is: the one that has not ended.
  private subscribe(module: Module): void {
    if (this.subscriptions.length > 0) return;
    this.subscriptions = [
      module.addListener('start', () => this.session?.setUp()),
      module.addListener('result', (event) => this.session?.listening.result(toResult(event))),
      module.addListener('error', (event) => {
        if (!this.session) return;
        this.session.failed = true;
        this.session.listening.error(event.error);
      }),
      module.addListener('end', () => {
        if (this.session && !this.session.isEarlierEnd()) this.ended(this.session);
      }),
    ];
  }

  private unsubscribeWhenIdle(): void {
    if (this.session || this.waiting) return;
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions = [];
  }
}
