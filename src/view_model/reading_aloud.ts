import { readAloud } from '@/platform/read_aloud';
import { Observable } from '@/state';
import type { ScreenContext } from '@/utils/screen_context';

export const LISTENING_NOT_AVAILABLE = 'Listening is not available for this language.';

// The service's codes where the speech engines know the language by another tag.
const SPEECH_TAGS: Record<string, string> = { iw: 'he' };

/** The speech engines' tag for a translation's language code. */
export function speechLanguage(code: string): string {
  return SPEECH_TAGS[code] ?? code;
}

/**
 * Reading one screen's translation aloud: which voice speaks its language,
 * whether a reading is on, and what starts and stops it. A screen makes one
 * when it opens and stops it when it closes.
 */
export class ReadingAloud {
  /** The tag of a voice for the language asked last; null where none speaks it, or until the system answers. */
  readonly voice = new Observable<string | null>(null);
  readonly speaking = new Observable(false);
  // Each new reading, and each stop, outdates the readings before it and the voice looked up before it.
  private readings = 0;
  private lookUps = 0;

  /** Looks up a voice for `code`; the voice found last is the one for the language asked last. */
  async findVoice(code: string): Promise<void> {
    const lookUp = ++this.lookUps;
    this.voice.value = null;
    let found: string | null;
    try {
      found = await readAloud.voiceFor(speechLanguage(code));
    } catch {
      found = null;
    }
    if (lookUp === this.lookUps) this.voice.value = found;
  }

  /** Listen while nothing is read, Stop while something is. */
  async toggle(text: string, context: ScreenContext): Promise<void> {
    if (this.speaking.peek()) {
      await this.stop();
      return;
    }
    const voice = this.voice.peek();
    if (voice === null || text === '') return;
    const reading = ++this.readings;
    this.speaking.value = true;
    try {
      await readAloud.read(text, voice);
    } catch {
      if (reading === this.readings) context.showSnackBar(LISTENING_NOT_AVAILABLE);
    } finally {
      if (reading === this.readings) this.speaking.value = false;
    }
  }

  /** Stops the reading, if one is on; what it says after this is ignored. */
  async stop(): Promise<void> {
    const wasSpeaking = this.speaking.peek();
    this.readings += 1;
    this.speaking.value = false;
    if (wasSpeaking) await readAloud.stop();
  }
}
