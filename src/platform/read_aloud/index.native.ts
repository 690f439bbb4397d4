import { getAvailableVoicesAsync, maxSpeechInputLength, speak, stop } from 'expo-speech';

import { speechPieces } from './speech_pieces';
import type { ReadAloud, ReadingEnd } from './types';
import { matchingVoice } from './voice_match';

export type { ReadAloud, ReadingEnd } from './types';

export const readAloud: ReadAloud = {
  async voiceFor(language) {
    // Android answers once its engine is up, with no voices where the engine failed to start.
    const voices = await getAvailableVoicesAsync();
    return matchingVoice(
      voices.map((voice) => voice.language),
      language,
    );
  },
  read(text, voice) {
    // The module speaks a text no longer than its limit and rejects a longer one where nobody listens:
    // the text goes in pieces, queued one after another, and the reading ends with the last.
    const pieces = speechPieces(text, maxSpeechInputLength);
    if (pieces.length === 0) return Promise.resolve('done');
    return new Promise<ReadingEnd>((resolve, reject) => {
      // A stop ends the piece being spoken and flushes the rest, each with its own event: the first settles.
      pieces.forEach((piece, i) =>
        speak(piece, {
          // The language alone: a voice named that the system lacks would reject where nobody listens.
          language: voice,
          onDone: i === pieces.length - 1 ? () => resolve('done') : undefined,
          onStopped: () => resolve('stopped'),
          onError: reject,
        }),
      );
    });
  },
  stop,
};
