/*
 * Checks that the home page works in full when the ads setting is off: the failing banner costs
 * one log line and a collapsed slot, adReady stays false, and the tiles open their pages with no
 * ad over them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { put } from '@/state';
import { ParaphraseViewModel } from '@/view_model/paraphrase_view_model';

import { renderRoute } from '../../../test/render';

// The app's own ads module, in a build whose ads are off.
jest.unmock('@/platform/ads');
// Both levels are spread because ads sits in the nested settings object; replacing that object
// whole would drop the values other modules read from it.
jest.mock('@/settings', () => {
  const actual = jest.requireActual('@/settings');
  return { ...actual, settings: { ...actual.settings, ads: 'off' } };
});

afterEach(() => jest.restoreAllMocks());

describe('a home page with ads off', () => {
  it('logs the banner error once, keeps the slot collapsed, never sets the flag, and every tile opens its page', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { navigation, stack } = renderRoute('HomeScreen');
    // Lets pending promise callbacks run, so the banner's error has been logged before the
    // assertions read it.
    await act(async () => {});

    expect(log.mock.calls).toEqual([['Error: ads are off in this build']]);
    expect(screen.getByTestId('banner-frame')).toHaveStyle({ height: 0.5 });
    expect(put(ParaphraseViewModel).adReady.peek()).toBe(false);

    for (const [title, route] of [
      ['Paraphrase Text', 'ParaphraseText'],
      ['Import Text', 'ImportText'],
      ['voice Text', 'VoiceText'],
      ['Translate Text', 'TranslateText'],
      ['Shop', 'Shop'],
    ]) {
      act(() => fireEvent.press(screen.getAllByRole('button', { name: title })[0]));
      expect(stack()).toEqual(['HomeScreen', route]);
      act(() => navigation.goBack());
    }
    expect(screen.queryByText('Advertisement')).toBeNull();
  });
});
