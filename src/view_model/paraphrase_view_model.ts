import type { HttpOutcome, HttpReply } from '@/platform/http';
import { settings } from '@/settings';
import { Observable, ObservableList, put, TextEditingController, ViewModel } from '@/state';
import { PLEASE_TRY_AGAIN, type ScreenContext } from '@/utils/screen_context';

import { AdReadyViewModel } from './ad_ready_view_model';
import {
  alternativesIn,
  NoAlternativeError,
  offersAlternative,
  postParaphrase,
  replyPieces,
} from './paraphrase_client';
import { FIRST_STEP, nextStep, type Stepper } from './paraphrase_stepping';
import { REPLY_TIME_LIMIT_MS } from './reply_time_limit';
import { decodeReply } from './reply_text';

/** The state shared by most screens: paraphrase, the ad-ready flag and dictation. */
export class ParaphraseViewModel extends ViewModel {
  readonly loading = new Observable(false);
  readonly inputChanged = new Observable(true);
  readonly results = new ObservableList<string>();
  /** Where the taps are in `results`: see `nextStep`. */
  readonly resultIndex = new Observable(FIRST_STEP);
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

  /** The ad-ready flag, which lives in a view model of its own: one flag for the whole app. */
  get adReady(): Observable<boolean> {
    return put(AdReadyViewModel).adReady;
  }
  /** The request on its way, if any, and the count of edits when it was sent. */
  private outstanding: { readonly giveUp: AbortController; readonly edits: number } | null = null;

  /**
   * An edit by the user starts over with the edited text as the input, which
   * may be an edit of the alternative shown: the next tap sends it.
   */
  inputEdited(text: string): void {
    this.edits += 1;
    this.inputController.peek().replaceText(text);
    this.resultIndex.value = FIRST_STEP;
    this.inputChanged.value = true;
    this.results.clear();
  }

  /**
   * A tap of the Paraphrase button: sends the input when it has changed since
   * the last reply, and steps on through the alternatives; the reply to what
   * it sent steps once more when it comes, and then this completes. While a
   * request is on its way for the text the field holds, a tap does nothing:
   * that reply decides what shows next, and another tap would only send the
   * same text again.
   */
  paraphraseTapped(context: ScreenContext): Promise<void> {
    if (this.waitsForThisText()) return Promise.resolve();
    const followUp = this.inputChanged.peek()
      ? // Gives up a request for a text since edited.
        this.paraphraseApi(this.inputController.peek().text, context).then((results) => {
          // No results: the request failed and put the index back, was given up, or the text was edited meanwhile.
          if (results) this.changeIndexValue('reply');
        })
      : Promise.resolve();
    this.changeIndexValue('tap');
    return followUp;
  }

  /** Takes the next step through the alternatives, and shows what it picks. */
  private changeIndexValue(by: Stepper): void {
    const { show, next } = nextStep(alternativesIn(this.results), this.resultIndex.peek(), by);
    this.resultIndex.value = next;
    if (show !== null) this.displayController.replaceText(show);
  }

  private waitsForThisText(): boolean {
    return this.outstanding !== null && this.outstanding.edits === this.edits;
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
   * the field no longer holds: it only ends Processing. Sending gives up the
   * request still on its way, for a text since edited: it completes with
   * nothing and changes nothing, and Processing stays for the new one.
   */
  async paraphraseApi(text: string, context: ScreenContext): Promise<ObservableList<string> | undefined> {
    this.loading.value = true;
    this.outstanding?.giveUp.abort();
    const outstanding = { giveUp: new AbortController(), edits: this.edits };
    this.outstanding = outstanding;
    const indexWhenSent = this.resultIndex.peek();
    const outcome = await postParaphrase(
      settings.paraphraseEndpoint,
      settings.paraphraseKey,
      text,
      this.replyTimeLimitMs,
      outstanding.giveUp.signal,
    );
    // Given up by the request sent after it, whose Processing it is now.
    if (outcome.kind === 'given-up') return undefined;
    this.outstanding = null;
    this.loading.value = false;
    const answer = answerOf(outcome);
    if (this.edits !== outstanding.edits) {
      if (answer.kind === 'failed') throw answer.error;
      return undefined;
    }
    switch (answer.kind) {
      case 'alternatives':
        this.inputChanged.value = false;
        this.results.clear();
        for (const piece of answer.pieces) this.results.add(piece);
        return this.results;
      case 'refused':
        this.failed(indexWhenSent, context);
        return undefined;
      case 'failed':
        this.failed(indexWhenSent, context);
        throw answer.error;
    }
  }

  /** Puts back the index the tap moved on, readies the text to be sent again, and says so. */
  private failed(indexWhenSent: number, context: ScreenContext): void {
    this.resultIndex.value = indexWhenSent;
    this.inputChanged.value = true;
    context.showSnackBar(PLEASE_TRY_AGAIN);
  }
}

/** What an exchange that was not given up offers: the reply's pieces, a refusing status, or an error for the log. */
type Answer =
  | { readonly kind: 'alternatives'; readonly pieces: string[] }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly error: unknown };

function answerOf(outcome: Exclude<HttpOutcome, { kind: 'given-up' }>): Answer {
  if (outcome.kind === 'failed') return outcome;
  if (outcome.reply.status !== 200) return { kind: 'refused' };
  try {
    return { kind: 'alternatives', pieces: piecesOf(outcome.reply) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** The pieces of a 200 reply; throws when it cannot be read or offers no alternative. */
function piecesOf(reply: HttpReply): string[] {
  const pieces = replyPieces(decodeReply(reply.bytes, reply.contentType));
  if (!offersAlternative(pieces)) throw new NoAlternativeError('The reply holds no alternative');
  return pieces;
}
