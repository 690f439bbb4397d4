import { ReplyTooLargeError } from '@/platform/http';
import { settings } from '@/settings';
import { Observable, TextEditingController, ViewModel } from '@/state';
import { PLEASE_TRY_AGAIN, type ScreenContext } from '@/utils/screen_context';

import { REPLY_TIME_LIMIT_MS } from './reply_time_limit';
import { decodeReply } from './reply_text';
import { postTranslation, readTranslation, translationRequest, type TranslationRequest } from './translation_client';

// The target languages in the order the selector lists them, with the codes the service expects.
const LANGUAGE_TABLE: readonly (readonly [label: string, code: string])[] = [
  ['English (US)', 'en'],
  ['Urdu', 'ur'],
  ['Hindi', 'hi'],
  ['Indonesian', 'id'],
  ['Arabic', 'ar'],
  ['Bengali', 'bn'],
  ['Portuguese (Brazil)', 'pt-BR'],
  ['Bulgarian', 'bg'],
  ['Danish', 'da'],
  ['Estonian', 'et'],
  ['Filipino', 'fil'],
  ['French', 'fr'],
  ['German', 'de'],
  ['Greek', 'el'],
  ['Gujarati', 'gu'],
  ['Hebrew', 'iw'],
  ['Hungarian', 'hu'],
  ['Italian', 'it'],
  ['Japanese', 'ja'],
  ['Korean', 'ko'],
  ['Lithuanian', 'lt'],
  ['Portuguese (Portugal)', 'pt-PT'],
  ['Romanian', 'ro'],
  ['Russian', 'ru'],
  ['Chinese (PRC)', 'zh-CN'],
  ['Spanish', 'es'],
  ['Chinese (Taiwan)', 'zh-TW'],
  ['Turkish', 'tr'],
  ['Ukrainian', 'uk'],
  ['Swedish', 'sv'],
];

const FALLBACK_CODE = 'en';
const API_ERROR = 'There Is An Error In Api';

/** The state of the translate feature, shared by the translate screen and its language selector. */
export class TranslationViewModel extends ViewModel {
  static readonly languages: readonly string[] = Object.freeze(LANGUAGE_TABLE.map(([label]) => label));

  readonly languageController = new Observable(new TextEditingController());
  readonly inputController = new Observable(new TextEditingController());
  readonly translatedText = new Observable('');
  /** The target of the last request, kept even when that request failed. */
  languageCode = FALLBACK_CODE;

  /** Tests shorten it. */
  replyTimeLimitMs = REPLY_TIME_LIMIT_MS;

  // The output shows the outcome of one request; an outcome is shown only
  // when it is newer than that one.
  private requestsStarted = 0;
  private newestShown = 0;
  /** The request still on its way, if any: only the newest one ever is. */
  private outstanding: AbortController | null = null;

  /** The code for a label, compared exactly; anything else, the empty text included, means English. */
  getLanguageCode(name: string): string {
    return LANGUAGE_TABLE.find(([label]) => label === name)?.[1] ?? FALLBACK_CODE;
  }

  /**
   * The translate page closes, by its back arrow or by the system back: the
   * input and the output are emptied, which sends nothing, and the picked
   * language stays. The request on its way belongs to the text just cleared:
   * it is given up.
   */
  leave(): void {
    this.inputController.peek().clear();
    this.translatedText.value = '';
    this.newestShown = this.requestsStarted;
    this.giveUpOutstanding();
  }

  /**
   * Gives up the request on its way, whose reply could no longer be shown, so
   * that it holds no connection a newer one would queue behind. Aborting lets
   * go of the connection there and then.
   */
  private giveUpOutstanding(): void {
    const outstanding = this.outstanding;
    this.outstanding = null;
    outstanding?.abort();
  }

  /**
   * Sends `text` to the picked target language and shows the reply's
   * translation. The request before it, if still on its way, is given up in
   * the same call: only the newest text's translation can still be shown.
   * The request leaves within this call, before the edit that asked for it
   * is drawn and before the one it replaces is given up, so that a keystroke's
   * request waits for neither. When the newest request fails in any way, the
   * output is emptied, so that it never shows the translation of another
   * text, and "Please Try Again!" shows. A request given up completes quietly.
   * Every failure but a refusing status ends with the API error.
   */
  async translate(text: string, context: ScreenContext): Promise<void> {
    this.languageCode = this.getLanguageCode(this.languageController.peek().text);
    const request = ++this.requestsStarted;
    const outgoing = translationRequest(settings.translateEndpoint, text, this.languageCode);
    const giveUp = new AbortController();
    const sent = this.send(request, outgoing, giveUp.signal, context);
    // At most two requests are ever on their way at once, and only for this moment.
    this.giveUpOutstanding();
    this.outstanding = giveUp;
    try {
      await sent;
    } catch (error) {
      // The caught failure may carry the URL, and with it the text: it is dropped, not wrapped. A reply
      // too long is named, since nothing else tells it from a service that is down.
      throw new Error(error instanceof ReplyTooLargeError ? `${API_ERROR}: ${error.message}` : API_ERROR);
    } finally {
      if (this.outstanding === giveUp) this.outstanding = null;
    }
  }

  private async send(
    request: number,
    outgoing: TranslationRequest,
    signal: AbortSignal,
    context: ScreenContext,
  ): Promise<void> {
    let translation: string | undefined;
    try {
      const reply = await postTranslation(outgoing, settings.translateKey, this.replyTimeLimitMs, signal);
      if (signal.aborted) return;
      if (reply.status === 200) translation = readTranslation(decodeReply(reply.bytes, reply.contentType));
    } catch (error) {
      if (signal.aborted) return;
      this.failed(request, context);
      throw error;
    }
    if (translation === undefined) this.failed(request, context);
    else this.show(request, translation);
  }

  private show(request: number, translation: string): void {
    if (request <= this.newestShown) return;
    this.newestShown = request;
    this.translatedText.value = translation;
  }

  private failed(request: number, context: ScreenContext): void {
    if (request !== this.requestsStarted || request <= this.newestShown) return;
    this.newestShown = request;
    this.translatedText.value = '';
    context.showSnackBar(PLEASE_TRY_AGAIN);
  }
}
