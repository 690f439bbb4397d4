/*
 * Presses the add button under several system names and versions, and checks that the picker is
 * called within the press itself while the permission functions stay uncalled. The picker's
 * promise is left pending, so the press and the arrival of the document are checked apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getDocumentAsync, type DocumentPickerResult } from 'expo-document-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { pushNamed } from '@/utils/routes/navigation';

import { renderRoute } from '../../../test/render';

// The import screen over the phones' own documents module, with the system's picker behind it.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const picker = jest.mocked(getDocumentAsync);

beforeEach(() => {
  // Each case expects exactly one picker call, so the calls counted in the case before have to go.
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('the + button on a phone', () => {
  it.each([
    ['android', 23],
    ['android', 29],
    ['android', 32],
    ['android', 33],
    ['android', 36],
    ['ios', 17],
  ] as const)('on %s %i opens the system picker at once and asks for no permission', async (os, version) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const asked = [
      jest.spyOn(PermissionsAndroid, 'request'),
      jest.spyOn(PermissionsAndroid, 'requestMultiple'),
      jest.spyOn(PermissionsAndroid, 'check'),
    ];
    let answer: (result: DocumentPickerResult) => void = () => {};
    // A promise runs its executor at once, so `answer` is already the resolver when the button is
    // pressed.
    picker.mockReturnValue(new Promise((resolve) => (answer = resolve)));

    const { navigation } = renderRoute('HomeScreen');
    act(() => pushNamed(navigation, 'ImportText'));
    act(() => fireEvent.press(screen.getByLabelText('Add document')));
    // Open before anything else has had a turn: nothing stands between the tap and the picker.
    expect(picker).toHaveBeenCalledTimes(1);

    const uri = 'file:///data/user/0/app/cache/DocumentPicker/report.pdf';
    // The async act lets the promises behind the pick settle, so the row is drawn before it is
    // looked for.
    await act(async () => answer({ canceled: false, assets: [{ name: 'report.pdf', uri, lastModified: 0 }] }));
    expect(screen.getByRole('button', { name: 'report.pdf' })).toBeTruthy();
    for (const spy of asked) expect(spy).not.toHaveBeenCalled();
  });
});
