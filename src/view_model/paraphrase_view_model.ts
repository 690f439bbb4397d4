import type { HttpReply } from '@/platform/http';
import { settings } from '@/settings';
import { Observable, ObservableList, TextEditingController, ViewModel } from '@/state';
import { PLEASE_TRY_AGAIN, type ScreenContext } from '@/utils/screen_context';

import { NoAlternativeError, offersAlternative, postParaphrase, replyPieces } from './paraphrase_client';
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
  /**
   * The alternative the field shows while there are results. It lives as long
   * as the rest of this state, so that no rebuild of the screen (a rotation, a
   * resize, the keyboard) and no closing of it loses what was shown.
   */
  readonly displayController = new TextEditingController();
  readonly isListening = new Observable(false);
  readonly voiceText = new Observable('');
  readonly voiceController = new Observable(new TextEditingController());

  /** Tests shorten it. */
  replyTimeLimitMs = REPLY_TIME_LIMIT_MS;
  private edits = 0;

  /**
   * An edit by the user starts over with the edited text as the input, which
   * may be an edit of the alternative shown: the next tap sends it.
   */
  inputEdited(text: string): void {
    this.edits += 1;
    this.inputController.peek().text = text;
    this.resultIndex.value = 1;
    this.inputChanged.value = true;
    this.results.clear();
  }

  /**
   * Sends one text and fills `results` with the pieces of the reply, and
   * completes with them. Any failure leaves everything as it was when the text
   * was sent (`results`, and `resultIndex`, which the tap moves on) and ready
   * to send it again, and says "Please Try Again!": no reply in time, no
   * connection, a redirect, a reply too long, a status other than 200, a reply
   * that cannot be read as text, or one without an alternative. A refusing
   * status completes with nothing; the rest reject, so that the error reaches
   * the log. A reply for a text that was edited meanwhile belongs to a text
   * the field no longer holds: it only ends Processing.
   */
  async paraphraseApi(text: string, context: ScreenContext): Promise<ObservableList<string> | undefined> {
    this.loading.value = true;
    const editsWhenSent = this.edits;
    const indexWhenSent = this.resultIndex.peek();
    const editedSince = () => this.edits !== editsWhenSent;
    const failed = () => {
      if (editedSince()) return;
      this.resultIndex.value = indexWhenSent;
      this.inputChanged.value = true;
      context.showSnackBar(PLEASE_TRY_AGAIN);
    };
    let pieces: string[] | null;
    try {
      const reply = await postParaphrase(
        settings.paraphraseEndpoint,
        settings.paraphraseKey,
        text,
        this.replyTimeLimitMs,
      );
      pieces = reply.status === 200 ? piecesOf(reply) : null;
    } catch (error) {
      this.loading.value = false;
      failed();
      throw error;
    }
    this.loading.value = false;
    if (editedSince()) return undefined;
    if (pieces === null) {
      failed();
      return undefined;
    }
    this.inputChanged.value = false;
    this.results.clear();
    for (const piece of pieces) this.results.add(piece);
    return this.results;
  }
}

/** The pieces of a 200 reply; throws when it cannot be read or offers no alternative. */
function piecesOf(reply: HttpReply): string[] {
  const pieces = replyPieces(decodeReply(reply.bytes, reply.contentType));
  if (!offersAlternative(pieces)) throw new NoAlternativeError('The reply holds no alternative');
  return pieces;
}
