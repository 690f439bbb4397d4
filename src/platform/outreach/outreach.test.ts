/*
 * Runs the phone and browser versions of outreach in one test run by importing each by its own
 * path. The phone cases spy on React Native's Share and Linking; the browser cases swap the global
 * navigator and window for small objects. The swap works after import because the browser version
 * reads those globals at each call, not when it loads. Both groups undo their changes after each
 * test.
 */
import { Linking, Share } from 'react-native';

import { outreach as phone } from './index.native';
import { outreach as browser } from './index.web';

// The module itself, not the fake that the other tests get.
jest.unmock('./index.native');

const STORE_URL = 'https://play.google.com/store/apps/details?id=app.tarnwick';

describe('outreach on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the bare link to the share sheet, with the subject as title and subject', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    await expect(phone.share(STORE_URL, 'Tarnwick!')).resolves.toBe('sheet');
    expect(share).toHaveBeenCalledWith({ message: STORE_URL, title: 'Tarnwick!' }, { subject: 'Tarnwick!' });
  });

  it('asks the system whether the link can open, and lets a failed open reach the caller', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app takes it'));
    await expect(phone.canOpenUrl(STORE_URL)).resolves.toBe(false);
    // The rejection passes straight through the await, so the `return true` after it is never
    // reached.
    await expect(phone.openUrlExternally(STORE_URL)).rejects.toThrow('no app takes it');
  });
});

describe('outreach in a browser', () => {
  // Taken while the tests are being registered, before one of them swaps the globals, so these are
  // the real ones to put back.
  const original = { navigator: globalThis.navigator, window: globalThis.window };
  let clipboard: jest.Mock;

  function setBrowser(nav: Partial<Navigator>, win: Partial<Window> = {}) {
    // Defined as configurable, so that a second call in the same test and the restoring afterwards
    // can define it again.
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
    Object.defineProperty(globalThis, 'window', { value: win, configurable: true });
  }

  beforeEach(() => {
    clipboard = jest.fn().mockResolvedValue(undefined);
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: original.navigator, configurable: true });
    Object.defineProperty(globalThis, 'window', { value: original.window, configurable: true });
  });

  it('uses the Web Share API when there is one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    setBrowser({ share, clipboard: { writeText: clipboard } as unknown as Clipboard });
    await expect(browser.share(STORE_URL, 'Tarnwick!')).resolves.toBe('sheet');
    expect(share).toHaveBeenCalledWith({ title: 'Tarnwick!', text: STORE_URL });
    expect(clipboard).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no Web Share API', {}],
    ['the browser cannot share this', { share: jest.fn(), canShare: () => false }],
  ])('copies the link when %s', async (_case, sharing) => {
    // The first case fails the `typeof` check; the second has a share function, but `canShare`
    // answers false. Both fall through to the clipboard.
    setBrowser({ ...sharing, clipboard: { writeText: clipboard } as unknown as Clipboard });
    await expect(browser.share(STORE_URL, 'Tarnwick!')).resolves.toBe('copied');
    expect(clipboard).toHaveBeenCalledWith(STORE_URL);
  });

  it('takes a closed share sheet as no failure, but passes other failures on', async () => {
    // With no clipboard here, 'sheet' can only come from the swallowed AbortError. It must be a
    // real DOMException, since both class and name are checked.
    setBrowser({ share: jest.fn().mockRejectedValue(new DOMException('closed', 'AbortError')) });
    await expect(browser.share(STORE_URL, 'Tarnwick!')).resolves.toBe('sheet');
    setBrowser({ share: jest.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError')) });
    await expect(browser.share(STORE_URL, 'Tarnwick!')).rejects.toThrow('denied');
    setBrowser({});
    await expect(browser.share(STORE_URL, 'Tarnwick!')).rejects.toThrow('neither share nor copy');
  });

  it.each([
    [STORE_URL, true],
    ['http://127.0.0.1:3000/x', true],
    ['javascript:alert(1)', false],
    ['not a link', false],
  ])('can open %s: %s', async (url, answer) => {
    // 'javascript:alert(1)' parses but has the wrong protocol; 'not a link' makes the URL
    // constructor throw, which is caught as false.
    await expect(browser.canOpenUrl(url)).resolves.toBe(answer);
  });

  it('opens the link in a new tab that cannot reach back into the app', async () => {
    // With noopener a browser returns null even when the tab opens, so the result is true whatever
    // `open` returns.
    const open = jest.fn().mockReturnValue(null);
    setBrowser({}, { open });
    await expect(browser.openUrlExternally(STORE_URL)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(STORE_URL, '_blank', 'noopener');
  });
});
