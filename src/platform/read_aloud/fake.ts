import type { ReadAloud, ReadingEnd } from './types';
import { matchingVoice } from './voice_match';

export type { ReadAloud, ReadingEnd } from './types';

interface Reading {
  text: string;
  voice: string;
  end: (how: ReadingEnd) => void;
  fail: (error: Error) => void;
}

/**
 * Reads nothing aloud, and ends readings as a test tells it to, in the
 * library's order (expo-speech's SpeechModule.kt on Android, SpeechModule.swift
 * on iOS):
 * - readings queue: a second one starts when the first ends (Android speaks
 *   with `QUEUE_ADD`; iOS's synthesizer queues its utterances);
 * - a reading ends with done only when it was spoken to its end (`onDone`,
 *   `didFinish`), and a stop ends the one being spoken and every queued one
 *   with stopped, never with done (`onStop` for each utterance in progress or
 *   flushed; `didCancel`);
 * - a stop while nothing is spoken does nothing and resolves
 *   (`TextToSpeech.stop()`, `stopSpeaking(at:)` both return quietly);
 * - an engine that failed to start answers no voices and fails every reading
 *   (Android's `TtsState.FAILED`: an empty voice list, `speakingError`).
 */
class FakeReadAloudControl {
  voices: string[] = [];
  engineFailed = false;
  stops = 0;
  readings: Reading[] = [];
  /** Every reading asked for, with the voice it was asked in. */
  asked: { text: string; voice: string }[] = [];

  /** The reading being spoken, if any. */
  get speaking(): Reading | undefined {
    return this.readings[0];
  }

  /** The reading being spoken comes to its end. */
  finishReading(): void {
    this.readings.shift()?.end('done');
  }

  /** The reading being spoken breaks off with the engine's error. */
  failReading(): void {
    this.readings.shift()?.fail(new Error('The speech engine failed'));
  }

  reset(): void {
    this.voices = ['en-US', 'de-DE', 'fr-FR', 'pt-BR', 'ar-001', 'he-IL', 'th-TH'];
    this.engineFailed = false;
    this.stops = 0;
    this.readings = [];
    this.asked = [];
  }
}

export const fakeReadAloud = new FakeReadAloudControl();
fakeReadAloud.reset();

export const readAloud: ReadAloud = {
  async voiceFor(language) {
    return fakeReadAloud.engineFailed ? null : matchingVoice(fakeReadAloud.voices, language);
  },
  read(text, voice) {
    fakeReadAloud.asked.push({ text, voice });
    if (fakeReadAloud.engineFailed) return Promise.reject(new Error('The speech engine did not start'));
    return new Promise((end, fail) => fakeReadAloud.readings.push({ text, voice, end, fail }));
  },
  async stop() {
    fakeReadAloud.stops += 1;
    fakeReadAloud.readings.splice(0).forEach((reading) => reading.end('stopped'));
  },
};
