import type { HttpReply } from '@/platform/http';
import { settings } from '@/settings';
import { Observable, ObservableList, TextEditingController, ViewModel } from '@/state';
import { PLEASE_TRY_AGAIN, type ScreenContext } from '@/utils/screen_context';

import { postParaphrase, replyPieces } from './paraphrase_client';
import { REPLY_TIME_LIMIT_MS } from './reply_time_limit';
import { decodeReply } from './reply_text';

/** The state shared by most screens: paraphrase, the ad-ready flag and dictation. */
export class ParaphraseViewModel extends ViewModel {
  readonly loading = new Observable(false);
  readonly adReady = new Observable(false);
  readonly inputChanged = new Observable(true);
  readonly results = new ObservableList<string>();
  readonly resultIndex = new Observable(1);
  readonly inputController = new Observable(new TextEditingController());
  readonly isListening = new Observable(false);
  readonly voiceText = new Observable('');
  readonly voiceController = new Observable(new TextEditingController());

  /** Tests shorten it. */
  replyTimeLimitMs = REPLY_TIME_LIMIT_MS;
  private edits = 0;

  /** An edit of the input by the user starts over: the next tap sends the text again. */
  inputEdited(): void {
    this.edits += 1;
    this.resultIndex.value = 1;
    this.inputChanged.value = true;
    this.results.clear();
  }

  /**
   * Sends one text and fills `results` with the pieces of the reply. Completes
   * with `results` on every reply, whatever its status, and with nothing when
   * the input was edited while the reply was on its way: that reply belongs to
   * a text the field no longer holds, so it only ends Processing. Rejects when
   * no reply came in time, or a successful one could not be read as text, so
   * that the caller's follow-up does not run and the error reaches the log.
   */
  async paraphraseApi(text: string, context: ScreenContext): Promise<ObservableList<string> | undefined> {
    this.loading.value = true;
    const editsWhenSent = this.edits;
    const editedSince = () => this.edits !== editsWhenSent;
    let reply: HttpReply;
    try {
      reply = await postParaphrase(settings.paraphraseEndpoint, settings.paraphraseKey, text, this.replyTimeLimitMs);
    } catch (error) {
      // inputChanged stays as it was, so the next tap sends the text again.
      this.loading.value = false;
      if (!editedSince()) context.showSnackBar(PLEASE_TRY_AGAIN);
      throw error;
    }
    this.loading.value = false;
    if (editedSince()) return undefined;
    this.inputChanged.value = false;
    if (reply.status !== 200) {
      context.showSnackBar(PLEASE_TRY_AGAIN);
      return this.results;
    }
    let pieces: string[];
    try {
      pieces = replyPieces(decodeReply(reply.bytes, reply.contentType));
    } catch (error) {
      context.showSnackBar(PLEASE_TRY_AGAIN);
      throw error;
    }
    this.results.clear();
    for (const piece of pieces) this.results.add(piece);
    return this.results;
  }
}
