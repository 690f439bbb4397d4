/*
 * Speaks text through the browser's speech synthesis. Finding a voice and reading both wait for
 * the browser's voice list first. A stop only cancels at the browser: the reading's own error
 * event then settles its promise as stopped. Without synthesis there is no voice, a reading
 * rejects and a stop does nothing.
 */
import type { ReadAloud, ReadingEnd } from './types';
import { matchingVoice } from './voice_match';

export type { ReadAloud, ReadingEnd } from './types';

// Chromium lists its voices only after the page first asks, and says so with an event; some browsers never do.
const VOICES_WAIT_MS = 2000;

function synthesis(): SpeechSynthesis | null {
  return typeof speechSynthesis === 'undefined' ? null : speechSynthesis;
}

function listedVoices(speech: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = speech.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    // Runs on the event or the timeout, whichever comes first, and undoes the other. After a
    // timeout the list may still be empty, and then no voice matches.
    const listed = () => {
      clearTimeout(timer);
      speech.removeEventListener('voiceschanged', listed);
      resolve(speech.getVoices());
    };
    const timer = setTimeout(listed, VOICES_WAIT_MS);
    speech.addEventListener('voiceschanged', listed);
  });
}

// A reading cut short by `cancel()`, or by another page's reading, is stopped, not failed.
const STOPPED_ERRORS = new Set(['canceled', 'interrupted']);

export const readAloud: ReadAloud = {
  async voiceFor(language) {
    const speech = synthesis();
    if (!speech) return null;
    const voices = await listedVoices(speech);
    return matchingVoice(
      voices.map((voice) => voice.lang),
      language,
    );
  },
  async read(text, voice) {
    const speech = synthesis();
    if (!speech) throw new Error('This browser cannot read aloud');
    const voices = await listedVoices(speech);
    return new Promise<ReadingEnd>((resolve, reject) => {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = voice;
      // Compared exactly, since `voiceFor` returns the tag as the browser spells it; with null the
      // browser chooses by `lang`.
      utterance.voice = voices.find((listed) => listed.lang === voice) ?? null;
      utterance.onend = () => resolve('done');
      utterance.onerror = (event) =>
        STOPPED_ERRORS.has(event.error) ? resolve('stopped') : reject(new Error(`Reading failed: ${event.error}`));
      speech.speak(utterance);
    });
  },
  async stop() {
    synthesis()?.cancel();
  },
};
