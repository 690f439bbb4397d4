import {
  recognizedWords,
  speech,
  type ListenHandlers,
  type Readiness,
  type RecognitionFailure,
  type RecognitionResult,
} from '@/platform/speech';
import { runDetached } from '@/utils/report';
import type { ScreenContext } from '@/utils/screen_context';

import type { ParaphraseViewModel } from './paraphrase_view_model';

const PERMISSION_NEEDED = 'Microphone permission is needed to dictate.';
const NOT_AVAILABLE = 'Dictation is not available on this device.';

const WHY_NOT: Record<Exclude<Readiness, 'ready' | 'permittedNow'>, string> = {
  refused: PERMISSION_NEEDED,
  unavailable: NOT_AVAILABLE,
};

const WHY_IT_ENDED: Record<RecognitionFailure, string> = {
  refused: PERMISSION_NEEDED,
  'no-speech': 'No speech was heard.',
  network: 'Dictation needs a network connection.',
  microphone: 'No microphone is available.',
  language: 'Dictation is not available for this language.',
  stopped: 'Dictation stopped.',
};

/**
 * One opening of the voice screen: while the microphone button is held, the
 * recogniser's words fill the field, until the screen closes. The state it
 * shows (`isListening`, `voiceText`, `voiceController`) is the shared view
 * model's; what it keeps itself belongs to this opening only.
 */
export class Dictation {
  private closed = false;
  /** The handlers of the latest hold that started listening. */
  private hold: ListenHandlers | null = null;

  constructor(
    private readonly viewModel: ParaphraseViewModel,
    private readonly context: ScreenContext,
  ) {}

  /** The screen opens: its field starts empty, whatever an earlier visit left in it. */
  open(): void {
    this.closed = false;
    this.viewModel.voiceController.peek().clear();
  }

  /** Nobody is left to hear: the microphone goes off, and the next opening starts idle. */
  close(): void {
    this.closed = true;
    this.viewModel.isListening.value = false;
    if (this.hold) runDetached(speech.release(this.hold));
    this.hold = null;
  }

  /** The microphone button is pressed down. */
  async startListening(): Promise<void> {
    if (this.viewModel.isListening.peek()) return;
    // A release may come while this waits; listening still starts after it, unless the screen has closed.
    const readiness = await speech.initialize();
    // The prompt that granted the permission took the finger off the button: the next hold listens.
    if (this.closed || readiness === 'permittedNow') return;
    if (readiness !== 'ready') {
      this.context.showSnackBar(WHY_NOT[readiness]);
      return;
    }
    this.viewModel.isListening.value = true;
    const hold = this.newHold();
    this.hold = hold;
    runDetached(this.listen(hold));
  }

  /** The microphone button is released. */
  stopListening(): void {
    this.viewModel.isListening.value = false;
    runDetached(() => speech.stop());
  }

  /** The user edited the field, whose controller holds the edit already. */
  fieldEdited(text: string): void {
    this.viewModel.voiceText.value = text;
  }

  private async listen(hold: ListenHandlers): Promise<void> {
    try {
      await speech.listen(hold);
    } catch (error) {
      hold.onFailure('stopped');
      throw error;
    }
  }

  private newHold(): ListenHandlers {
    const hold: ListenHandlers = {
      onResult: (result) => {
        if (this.hears(hold)) this.writeRecognized(result);
      },
      onFailure: (failure) => {
        if (!this.hears(hold)) return;
        // The words already in the field stay.
        this.viewModel.isListening.value = false;
        this.context.showSnackBar(WHY_IT_ENDED[failure]);
      },
      // Over by itself, or after the release: the glow stops and the next press listens again.
      onEnd: () => {
        if (this.hears(hold)) this.viewModel.isListening.value = false;
      },
    };
    return hold;
  }

  // A recogniser may answer late: only the latest hold of an open screen is heard.
  private hears(hold: ListenHandlers): boolean {
    return !this.closed && this.hold === hold;
  }

  private writeRecognized(result: RecognitionResult): void {
    const words = recognizedWords(result);
    // Nothing heard is no reason to wipe what the field holds.
    if (words === '') return;
    this.viewModel.voiceController.peek().replaceText(words);
    this.viewModel.voiceText.value = words;
  }
}
