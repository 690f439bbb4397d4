/*
 * Runs the import screen over the browser's documents module and counts the object URLs still
 * held. Faked URL functions add to and take from one shared set, and a faked picker keeps each
 * answer waiting until the test lets it go. A URL is made only as its pick ends, so a pick can
 * outlast the screen that asked for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getDocumentAsync } from 'expo-document-picker';

import { pushNamed } from '@/utils/routes/navigation';

import { renderRoute } from '../../../test/render';

jest.mock('@/platform/documents', () => require('@/platform/documents/index.web'));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// The browser's picker hands each picked file over as an object URL, which
// holds the file in memory until it is revoked.
function objectUrls() {
  const live = new Set<string>();
  let made = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    // The counter keeps the URLs distinct, so three picks of the same name count as three. The
    // blob: prefix is what `release` looks for before it revokes.
    const url = `blob:http://localhost/${(made += 1)}`;
    live.add(url);
    return url;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void live.delete(url));
  return live;
}

function pickerAnswers() {
  const waiting: (() => void)[] = [];
  jest.mocked(getDocumentAsync).mockImplementation(
    () =>
      new Promise((resolve) =>
        waiting.push(() =>
          resolve({
            canceled: false,
            assets: [{ name: 'notes.pdf', uri: URL.createObjectURL(new Blob()), lastModified: 0 }],
          }),
        ),
      ),
  );
  return { finishNext: () => act(async () => waiting.shift()!()) };
}

async function tapAdd() {
  await act(async () => fireEvent.press(screen.getByLabelText('Add document')));
}

afterEach(() => jest.restoreAllMocks());

describe("picked documents' object URLs", () => {
  it('live while their rows do, and none once the screen has closed, a pick that ends later included', async () => {
    const live = objectUrls();
    const picker = pickerAnswers();
    const { navigation } = renderRoute('HomeScreen');
    act(() => pushNamed(navigation, 'ImportText'));
    for (let i = 0; i < 3; i += 1) {
      await tapAdd();
      await picker.finishNext();
    }
    expect(screen.getAllByTestId('document-row')).toHaveLength(3);
    expect(live.size).toBe(3);

    // The fourth pick is still open as the screen closes, so its URL is made afterwards, and the
    // last 0 holds only if that late one is revoked too.
    await tapAdd();
    act(() => navigation.goBack());
    expect(live.size).toBe(0);
    await picker.finishNext();
    expect(live.size).toBe(0);
  });
});
