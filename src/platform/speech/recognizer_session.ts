import type { Listening } from './listening';
import type { RecognitionModule } from './recognition_module';

/**
 * One session of the recogniser, from a start to its "end", and the listening
 * it serves. A session is asked to end once: each stop or abort makes the
 * libraries emit an "end", and a second one would reach a later session.
 */
export class RecognizerSession<Module extends RecognitionModule> {
  /** The recogniser said that it set up and listens. */
  started = false;
  /** It answered an error: it will not start, and its "end" follows. */
  failed = false;
  private wanted: 'stop' | 'abort' | null = null;
  private asked = false;

  constructor(
    readonly module: Module,
    readonly listening: Listening,
    /** It began after the session before was given up on, which may still say "end". */
    private earlierMayEnd = false,
  ) {}

  /**
   * Whether an "end" is the given-up session's rather than this one's: iOS
   * emits it when this session's start resets the task before it, ahead of
   * this one's "start" (ExpoSpeechRecognizer.swift, startRecognizer()).
   */
  isEarlierEnd(): boolean {
    const earlier = this.earlierMayEnd && !this.started && !this.failed;
    this.earlierMayEnd = false;
    return earlier;
  }

  /**
   * Ends the session, once it can hear it: iOS answers a stop that comes
   * before its start has set up with an "end" at once, and then listens with
   * nobody to hear (ExpoSpeechRecognizer.swift, stop() and reset(andEmitEnd:)).
   */
  end(how: 'stop' | 'abort'): void {
    if (this.wanted === null || how === 'abort') this.wanted = how;
    this.ask();
  }

  setUp(): void {
    this.started = true;
    this.earlierMayEnd = false;
    this.ask();
  }

  private ask(): void {
    if (this.asked || this.wanted === null) return;
    if (this.failed) {
      // Its "end" is on its way, but for a start that failed without one (iOS,
      // when it cannot make a recogniser): a later session is let in by an abort.
      if (this.started || this.wanted === 'stop') return;
    } else if (!this.started) return;
    this.asked = true;
    this.module[this.wanted]();
  }
}
