import { settings } from '@/settings';
import { Observable, ObservableList, TextEditingController, ViewModel } from '@/state';
import { PLEASE_TRY_AGAIN, type ScreenContext } from '@/utils/screen_context';

import { cutAtQuotes, postParaphrase, type RawReply } from './paraphrase_client';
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

  /**
   * Sends one text and fills `results` with the reply cut at its double quotes.
   * Completes with `results` on every reply, whatever its status; rejects when
   * no reply came, or a successful one could not be read as text, so that the
   * caller's follow-up does not run and the error reaches the log.
   */
  async paraphraseApi(text: string, context: ScreenContext): Promise<ObservableList<string>> {
    this.loading.value = true;
    let reply: RawReply;
    try {
      reply = await postParaphrase(settings.paraphraseEndpoint, settings.paraphraseKey, text);
    } catch (error) {
      // inputChanged stays as it was, so the next tap sends the text again.
      this.loading.value = false;
      context.showSnackBar(PLEASE_TRY_AGAIN);
      throw error;
    }
    this.loading.value = false;
    this.inputChanged.value = false;
    if (reply.status !== 200) {
      context.showSnackBar(PLEASE_TRY_AGAIN);
      return this.results;
    }
    let pieces: string[];
    try {
      pieces = cutAtQuotes(decodeReply(reply.bytes, reply.contentType));
    } catch (error) {
      context.showSnackBar(PLEASE_TRY_AGAIN);
      throw error;
    }
    this.results.clear();
    for (const piece of pieces) this.results.add(piece);
    return this.results;
  }
}
