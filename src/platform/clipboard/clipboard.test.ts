/*
 * Checks that both real clipboard halves pass text on unchanged and let failures reach the caller.
 * The phone half runs over a mocked Expo module, the browser half over a `navigator` swapped in
 * for each test and put back afterwards. Both are run on the same list of texts.
 */
import { setStringAsync } from 'expo-clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// The Jest setup puts the fake in this folder's place: these tests are of the real halves.
const { clipboard: phone } = jest.requireActual<typeof import('./index.native')>('./index.native');
const { clipboard: browser } = jest.requireActual<typeof import('./index.web')>('./index.web');

/**
 * The first text is 33,334 × 3 = 100,002 characters, cut to exactly 100,000, so a length limit or
 * a trim would show.
 */
const TEXTS = [
  ['a long text', 'ab '.repeat(33_334).slice(0, 100_000)],
  ['emoji', '👍🏽 family: 👨‍👩‍👧 flag: 🇹🇭'],
  ['right-to-left text', 'مرحبا بالعالم‏ שלום'],
];

describe('copying on phones', () => {
  it.each(TEXTS)('hands %s to the module unchanged, as plain text', async (_case, text) => {
    await phone.copyText(text);
    expect(setStringAsync).toHaveBeenLastCalledWith(text);
  });

  it('passes on the module refusing', async () => {
    jest.mocked(setStringAsync).mockRejectedValueOnce(new Error('ERR_CLIPBOARD_UNAVAILABLE'));
    await expect(phone.copyText('x')).rejects.toThrow('ERR_CLIPBOARD_UNAVAILABLE');
  });
});

describe('copying in a browser', () => {
  const original = globalThis.navigator;
  // `configurable` lets the next call define the property again; without it the restore after each
  // test would throw.
  const setNavigator = (value: Partial<Navigator>) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => setNavigator(original));

  it.each(TEXTS)('writes %s exactly', async (_case, text) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    setNavigator({ clipboard: { writeText } as unknown as Clipboard });
    await browser.copyText(text);
    expect(writeText).toHaveBeenCalledWith(text);
  });

  it('rejects where the permission is refused, or the page has no clipboard', async () => {
    const writeText = jest.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    setNavigator({ clipboard: { writeText } as unknown as Clipboard });
    await expect(browser.copyText('x')).rejects.toThrow('denied');
    setNavigator({});
    await expect(browser.copyText('x')).rejects.toThrow('no clipboard');
  });
});
