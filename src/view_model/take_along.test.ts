/*
 * Runs copying, sharing and reading aloud against fakes of the clipboard, the share sheet and the
 * speech engine. A test sets an outcome or a failure on a fake, makes the call, then reads what
 * the fake recorded and which snack bars were shown. The fakes are shared objects, so their state
 * outlives a single call.
 */
import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeOutreach } from '@/platform/outreach/fake';
import { fakeReadAloud } from '@/platform/read_aloud/fake';

import { LISTENING_NOT_AVAILABLE, ReadingAloud, speechLanguage } from './reading_aloud';
import { COPIED, COPY_NOT_AVAILABLE, copyResult, shareResult } from './take_along';

/**
 * Each call starts an empty list. A message shown without a duration is recorded with `durationMs`
 * undefined, which toEqual treats as absent.
 */
function screen() {
  const shown: { message: string; durationMs?: number }[] = [];
  return {
    shown,
    context: { showSnackBar: (message: string, durationMs?: number) => shown.push({ message, durationMs }) },
  };
}

beforeEach(() => fakeOutreach.reset());

describe('copying and sharing a result', () => {
  it('copies the text and says so for two seconds; a refused clipboard says why and copies nothing', async () => {
    const { shown, context } = screen();
    await copyResult('שלום 👋', context);
    expect(fakeClipboard.copied).toEqual(['שלום 👋']);
    // Set after the first copy went through, so one test takes both ways out of copyResult.
    fakeClipboard.refusal = new DOMException('denied', 'NotAllowedError');
    await copyResult('again', context);
    expect(shown).toEqual([{ message: COPIED, durationMs: 2000 }, { message: COPY_NOT_AVAILABLE }]);
  });

  // The columns are outcome, failure, messages and texts copied. The second row shows a message
  // but copies nothing here, since the link service did the copying; the third goes through
  // copyResult, so the text reaches the clipboard.
  it.each([
    ['the sheet takes it', 'sheet' as const, null, [], []],
    ['there is no sheet and the link service copies', 'copied' as const, null, [COPIED], []],
    ['the sheet fails', 'sheet' as const, new Error('NotAllowedError'), [COPIED], ['text']],
  ])('sharing when %s', async (_case, outcome, failure, messages, copied) => {
    const { shown, context } = screen();
    fakeOutreach.shareOutcome = outcome;
    fakeOutreach.shareError = failure;
    await shareResult('text', 'Translation', context);
    expect(fakeOutreach.shares).toEqual([{ text: 'text', subject: 'Translation' }]);
    expect(shown.map(({ message }) => message)).toEqual(messages);
    expect(fakeClipboard.copied).toEqual(copied);
  });
});

describe('reading a translation aloud', () => {
  // `iw` is looked up as `he`; `pt-PT` is content with a voice of another region; null means that
  // no voice speaks the language.
  it.each([
    ['de', 'de-DE'],
    ['iw', 'he-IL'],
    ['pt-PT', 'pt-BR'],
    ['ur', null],
  ])('the language %s is read with the voice %s', async (code, voice) => {
    const reading = new ReadingAloud();
    await reading.findVoice(code);
    expect(reading.voice.peek()).toBe(voice);
    expect(speechLanguage('iw')).toBe('he');
  });

  it('keeps the voice of the language asked last when the answers come in another order', async () => {
    const reading = new ReadingAloud();
    // Both look-ups start before either is awaited, so the first, numbered 1, finds the count at 2
    // when its answer comes and drops its voice.
    const first = reading.findVoice('de');
    const second = reading.findVoice('fr');
    await Promise.all([second, first]);
    expect(reading.voice.peek()).toBe('fr-FR');
  });

  it('toggles between reading and stopped, and a stop outdates what the reading says after it', async () => {
    const { shown, context } = screen();
    const reading = new ReadingAloud();
    await reading.findVoice('de');
    // Not awaited, as the promise settles only once the reading ends. The code up to the engine
    // call runs at once, so `speaking` is already true on the next line.
    const listened = reading.toggle('Guten Tag', context);
    expect(reading.speaking.peek()).toBe(true);
    expect(fakeReadAloud.asked).toEqual([{ text: 'Guten Tag', voice: 'de-DE' }]);
    // This stop raises the count of readings from 1 to 2, so the first toggle, still holding 1,
    // shows no message when it ends.
    await reading.toggle('Guten Tag', context);
    expect(reading.speaking.peek()).toBe(false);
    expect(fakeReadAloud.stops).toBe(1);
    await listened;
    expect(shown).toEqual([]);
  });

  it('ends by itself when the text has been read, and a stop then asks nothing of the engine', async () => {
    const reading = new ReadingAloud();
    await reading.findVoice('en');
    const listened = reading.toggle('Hello', screen().context);
    fakeReadAloud.finishReading();
    await listened;
    expect(reading.speaking.peek()).toBe(false);
    await reading.stop();
    expect(fakeReadAloud.stops).toBe(0);
  });

  // The first row fails the engine before the toggle; the second changes nothing there and breaks
  // off the running reading afterwards.
  it.each([
    ['the engine failed to start', () => (fakeReadAloud.engineFailed = true)],
    ['the reading breaks off', () => undefined],
  ])('says listening is not available when %s', async (_case, breakIt) => {
    const { shown, context } = screen();
    const reading = new ReadingAloud();
    await reading.findVoice('en');
    breakIt();
    const listened = reading.toggle('Hello', context);
    if (fakeReadAloud.speaking) fakeReadAloud.failReading();
    await listened;
    expect(reading.speaking.peek()).toBe(false);
    expect(shown).toEqual([{ message: LISTENING_NOT_AVAILABLE }]);
  });

  it('reads nothing without a voice or a text', async () => {
    const reading = new ReadingAloud();
    // No voice has been looked up yet, so `voice` is still null; the second toggle has a voice but
    // an empty text. Both return before `speaking` changes.
    await reading.toggle('Hello', screen().context);
    await reading.findVoice('en');
    await reading.toggle('', screen().context);
    expect(fakeReadAloud.asked).toEqual([]);
    expect(reading.speaking.peek()).toBe(false);
  });
});
