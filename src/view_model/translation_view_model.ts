import { settings } from '@/settings';
import { Observable, TextEditingController, ViewModel } from '@/state';
import { runDetached } from '@/utils/report';
import { PLEASE_TRY_AGAIN, type ScreenContext } from '@/utils/screen_context';

import { AfterPaintSender } from './after_paint_sender';
import { REPLY_TIME_LIMIT_MS } from './reply_time_limit';
import { decodeReply } from './reply_text';
import { PieceTranslations } from './piece_translations';
import { joinPieces, LONGEST_PIECE } from './text_pieces';
import { postTranslation, readTranslation, translationRequest } from './translation_client';
import {
  allTranslated,
  API_ERROR,
  noReply,
  translated,
  UNREADABLE,
  type PieceOutcome,
  type Untranslated,
} from './translation_outcome';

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
/** The state of the translate feature, shared by the translate screen and its language selector. */
export class TranslationViewModel extends ViewModel {
  static readonly languages: readonly string[] = Object.freeze(LANGUAGE_TABLE.map(([label]) => label));

  readonly languageController = new Observable(new TextEditingController());
  readonly inputController = new Observable(new TextEditingController());
  readonly translatedText = new Observable('');
  /** The target of the newest edit, whose requests may still wait for its frame; kept even when they failed. */
  languageCode = FALLBACK_CODE;

  /** Tests shorten it. */
  replyTimeLimitMs = REPLY_TIME_LIMIT_MS;

  /**
   * The requests still on their way, if any: only the newest text's ever are.
   * Giving them up is all it takes to keep an older text's outcome from showing.
   */
  private outstanding: AbortController | null = null;
  private readonly pieceTranslations = new PieceTranslations();
  private readonly afterPaint = new AfterPaintSender();

  /** The code for a label, compared exactly; anything else, the empty text included, means English. */
  getLanguageCode(name: string): string {
    return LANGUAGE_TABLE.find(([label]) => label === name)?.[1] ?? FALLBACK_CODE;
  }

  /**
   * The translate page closes, by its back arrow or by the system back: the
   * input and the output are emptied, which sends nothing, and the picked
   * language stays. The edits still waiting to be sent and the request on its
   * way belong to the text just cleared: they are dropped and given up.
   */
  leave(): void {
    this.inputController.peek().clear();
    this.translatedText.value = '';
    this.afterPaint.dropWaiting();
    this.giveUpOutstanding();
    this.pieceTranslations.clear();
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
   * translation. A text longer than one request may carry goes in pieces, all
   * sent at once; their translations show, joined as the text was, when all
   * have come, and each stays held while the text keeps its piece, so that an
   * edit sends only the pieces it changed. Such a text is cut and sent in the
   * task right after the frame that draws the edit, so that a long paste
   * shows before that work; an edit that comes while one waits so waits
   * behind it, and they go in order. A shorter text's request leaves within
   * this call, before the edit is drawn, so that it keeps pace with fast keys.
   * Each text's requests give up those of the text before, if still on their
   * way, as they leave: only the newest text's translation can still be
   * shown, and every edit is still sent. When the newest text fails in any
   * way (any of its pieces), the output is emptied, so that it never shows the
   * translation of another text, and "Please Try Again!" shows. Requests
   * given up complete quietly. Every failure but a refusing status ends with
   * the API error.
   */
  translate(text: string, context: ScreenContext): Promise<void> {
    this.languageCode = this.getLanguageCode(this.languageController.peek().text);
    const target = this.languageCode;
    if (text.length <= LONGEST_PIECE && !this.afterPaint.isWaiting) return this.send(text, target, context);
    return this.afterPaint.queue(() => this.send(text, target, context));
  }

  /**
   * Sends `text` to `target` now. The requests leave within this call and
   * before the ones they replace are given up, so that they wait for neither.
   */
  private async send(text: string, target: string, context: ScreenContext): Promise<void> {
    const { pieces, separators } = this.pieceTranslations.cut(text);
    const giveUp = new AbortController();
    // A text of one piece is sent whole each time, as it always was.
    const held = pieces.length > 1 ? this.pieceTranslations.keepFor(target, pieces) : [];
    if (pieces.length === 1) this.pieceTranslations.clear();
    const translations = pieces.map((piece, i) => {
      const translation = held[i];
      return translation === undefined
        ? this.translatePiece(piece, target, pieces.length > 1, giveUp.signal)
        : Promise.resolve(translated(translation));
    });
    // At most two texts' requests are ever on their way at once, and only for this moment.
    this.giveUpOutstanding();
    this.outstanding = giveUp;
    // Only once every piece is done: pieces still on their way after another failed are the next edit's to give up.
    runDetached(
      Promise.allSettled(translations).then(() => {
        if (this.outstanding === giveUp) this.outstanding = null;
      }),
    );
    const outcome = await allTranslated(translations);
    switch (outcome.kind) {
      case 'given-up':
        return;
      case 'translated':
        this.translatedText.value = joinPieces(outcome.translations, separators);
        return;
      case 'refused':
      case 'failed':
        this.failed(outcome, context);
    }
  }

  /**
   * One piece's translation. A piece of a long text is held once it has come
   * (one given up for a newer text never comes); one of nothing but blanks
   * (what a cut can leave at the end) is not sent.
   */
  private async translatePiece(
    piece: string,
    target: string,
    ofLongText: boolean,
    signal: AbortSignal,
  ): Promise<PieceOutcome> {
    if (ofLongText && !/\S/.test(piece)) return translated(piece);
    const outgoing = translationRequest(settings.translateEndpoint, piece, target);
    const outcome = await postTranslation(outgoing, settings.translateKey, this.replyTimeLimitMs, signal);
    if (outcome.kind === 'given-up') return outcome;
    if (outcome.kind === 'failed') return noReply(outcome);
    if (outcome.reply.status !== 200) return { kind: 'refused' };
    let translation: string;
    try {
      translation = readTranslation(decodeReply(outcome.reply.bytes, outcome.reply.contentType));
    } catch {
      return UNREADABLE;
    }
    if (ofLongText) this.pieceTranslations.hold(target, piece, translation);
    return translated(translation);
  }

  /**
   * Empties the output, so that it never shows the translation of another
   * text, and says "Please Try Again!"; every failure but a refusing status
   * then ends with the API error.
   */
  private failed(outcome: Exclude<Untranslated, { kind: 'given-up' }>, context: ScreenContext): void {
    this.translatedText.value = '';
    const apiError = () => new Error(outcome.kind === 'failed' ? outcome.logged : API_ERROR);
    try {
      context.showSnackBar(PLEASE_TRY_AGAIN);
    } catch {
      throw apiError();
    }
    if (outcome.kind === 'failed') throw apiError();
  }
}
