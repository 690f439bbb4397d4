// How a translation ends: each piece's request, and the whole text from its pieces.
import type { HttpOutcome } from '@/platform/http';

/** The log line of every failure but a refusing status. */
export const API_ERROR = 'There Is An Error In Api';

/** How a text or a piece of it was not translated. */
export type Untranslated =
  /** A status other than 200: "Please Try Again!", and no error in the log. */
  | { readonly kind: 'refused' }
  /** Anything else that brought no translation, with the line for the log. */
  | { readonly kind: 'failed'; readonly logged: string }
  /** Given up for a newer text: nobody will see it. */
  | { readonly kind: 'given-up' };

export type PieceOutcome = { readonly kind: 'translated'; readonly translation: string } | Untranslated;

export type TextOutcome = { readonly kind: 'translated'; readonly translations: readonly string[] } | Untranslated;

export const translated = (translation: string): PieceOutcome => ({ kind: 'translated', translation });

export const UNREADABLE: Untranslated = { kind: 'failed', logged: API_ERROR };

/**
 * An exchange that brought no reply. Its error may carry the URL, and with it
 * the text: it is dropped. A reply too long is named, since nothing else tells
 * it from a service that is down.
 */
export const noReply = ({ reason, error }: Extract<HttpOutcome, { kind: 'failed' }>): Untranslated =>
  reason === 'too-large' ? { kind: 'failed', logged: `${API_ERROR}: ${error.message}` } : UNREADABLE;

/**
 * Every piece's translation (of one or more), in order, once all have come;
 * or as soon as one has not, how it has not, without waiting for the rest. A
 * piece whose work threw has failed.
 */
export function allTranslated(pieces: readonly Promise<PieceOutcome>[]): Promise<TextOutcome> {
  return new Promise((resolve) => {
    const translations: string[] = [];
    let waiting = pieces.length;
    pieces.forEach((piece, i) =>
      piece.then(
        (outcome) => {
          if (outcome.kind !== 'translated') {
            resolve(outcome);
            return;
          }
          translations[i] = outcome.translation;
          waiting -= 1;
          if (waiting === 0) resolve({ kind: 'translated', translations });
        },
        () => resolve(UNREADABLE),
      ),
    );
  });
}
