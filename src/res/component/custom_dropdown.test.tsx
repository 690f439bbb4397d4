/*
 * Renders the selector over a real text holder and drives it by presses, typing, the keyboard and
 * the back button. A pick travels from the tapped row into the holder, and from the holder's
 * subscription on to `onChanged`, so the tests look at both ends of that path. The helpers find
 * things by role, name and visible text, so they also hold the selector to what screen readers are
 * told. The phone tests feed it made-up frames for the page and the field, and must wait for the
 * measuring to finish before they look at where the panel went.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeKeyboard } from '@/platform/keyboard/fake';
import { theme } from '@/res/theme';
import { TextEditingController } from '@/state';
import { TranslationViewModel } from '@/view_model/translation_view_model';

import { pressBack } from '../../../test/back_handler';
import { PHONE_METRICS } from '../../../test/phone_window';
import { LayerProviders } from '../../../test/render';
import { layOutWindow } from '../../../test/window_layout';
import { SearchableSelector } from './custom_dropdown';
import { PopupArea } from './popup_area';
import { PortalHost } from './portal';

// Jest lifts these calls above the imports, so the factories load their modules with `require`
// instead of using imported names. The selector and the tests then share one fake, which is how
// `fakeKeyboard.show` reaches the rendered panel.
jest.mock('@/platform/keyboard', () => require('@/platform/keyboard/fake'));
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('../../../test/back_handler'));

const LANGUAGES = TranslationViewModel.languages;

/**
 * The defaults give a searchable selector with nothing picked. The holder and the callback are
 * returned so that a test can change the text from outside and see what was reported.
 */
function renderSelector({
  labels = LANGUAGES,
  text = '',
  searchable = true,
}: { labels?: readonly string[]; text?: string; searchable?: boolean } = {}) {
  const controller = new TextEditingController(text);
  const onChanged = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <LayerProviders>
        <PortalHost>
          <PopupArea>
            <SearchableSelector
              name="Language"
              labels={labels}
              controller={controller}
              hint="Pick one"
              onChanged={onChanged}
              searchable={searchable}
              fillColor="#FFFFFF"
            />
          </PopupArea>
        </PortalHost>
      </LayerProviders>
    </SafeAreaProvider>,
  );
  return { controller, onChanged };
}

// The fake keyboard is module state: without the reset, a height set by one test would shrink the
// room of the next test's panel.
beforeEach(() => fakeKeyboard.reset());
afterEach(() => jest.restoreAllMocks());

const field = () => screen.getByRole('combobox', { name: 'Language' });
const openList = () => fireEvent.press(field());
/**
 * The row texts in the order rendered, or an empty array when nothing matches. `getByText` throws
 * unless a row holds exactly one text.
 */
const listed = () => screen.queryAllByRole('option').map((item) => within(item).getByText(/./).props.children);
const panelIsOpen = () => screen.queryByTestId('selector-panel') !== null;
/**
 * Sets the whole content of the box at once; it doesn't add to what was typed before.
 */
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search'), text);

describe('the closed selector', () => {
  it('shows the hint in the hint colour while the holder is empty, then the holder text', () => {
    const { controller } = renderSelector();
    const hint = screen.getByText('Pick one');
    expect(hint).toHaveStyle({ color: theme.colors.onSurfaceVariant });
    // The holder changes outside any press, so `act` is needed for the selector to render again
    // before the next check.
    act(() => {
      controller.replaceText('French');
    });
    expect(screen.getByText('French')).not.toHaveStyle({ color: theme.colors.onSurfaceVariant });
    expect(screen.queryByText('Pick one')).toBeNull();
    expect(panelIsOpen()).toBe(false);
  });
});

describe('what screen readers are told', () => {
  it('names the field after what it picks, and says whether its list is open', () => {
    renderSelector();
    expect(screen.getByRole('combobox', { name: 'Language', expanded: false })).toBeTruthy();
    openList();
    expect(screen.getByRole('combobox', { name: 'Language', expanded: true })).toBeTruthy();
  });

  it('marks the picked label as selected where the list still shows it', () => {
    // One label only: in a list of two or more the pick is left out, and no row could be the
    // selected one.
    renderSelector({ labels: ['AutoDetection'], text: 'AutoDetection', searchable: false });
    openList();
    expect(screen.getByRole('option', { name: 'AutoDetection', selected: true })).toBeTruthy();
  });

  it('marks no label as selected before the first pick', () => {
    renderSelector();
    openList();
    expect(screen.queryAllByRole('option', { selected: true })).toEqual([]);
    expect(screen.getAllByRole('option', { selected: false })).toHaveLength(LANGUAGES.length);
  });
});

describe('the open panel', () => {
  it('heads the panel with the holder text, or the hint while it is empty', () => {
    const { controller } = renderSelector();
    openList();
    // Two matches are the field and the panel's head.
    expect(screen.getAllByText('Pick one')).toHaveLength(2);
    fireEvent.press(screen.getByText('Greek'));
    openList();
    // Still two, not three: Greek is now the pick, so its own row is gone.
    expect(screen.getAllByText('Greek')).toHaveLength(2);
    expect(controller.text).toBe('Greek');
  });

  it('lists every label in order while nothing is picked', () => {
    renderSelector();
    openList();
    expect(listed()).toEqual(LANGUAGES);
  });

  it('leaves the current pick out of a list of two or more', () => {
    renderSelector({ text: 'Hindi' });
    openList();
    expect(listed()).toEqual(LANGUAGES.filter((label) => label !== 'Hindi'));
  });

  it('keeps a single label in the list even when it is the pick', () => {
    renderSelector({ labels: ['AutoDetection'], text: 'AutoDetection', searchable: false });
    openList();
    expect(listed()).toEqual(['AutoDetection']);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
  });

  // Both sides are lowercased and matched anywhere in the name, so "PORTU" finds "Portuguese
  // (Brazil)". Matches keep the order of the full list.
  it.each([
    ['part of a name in another case', 'PORTU', ['Portuguese (Brazil)', 'Portuguese (Portugal)']],
    ['the middle of a name', 'inese (t', ['Chinese (Taiwan)']],
    ['a letter only one name has', 'z', ['Portuguese (Brazil)']],
  ])('narrows the list by %s', (_, typed, expected) => {
    renderSelector();
    openList();
    search(typed);
    expect(listed()).toEqual(expected);
  });

  it('shows "No result found." when nothing matches, and the clear button brings the list back', () => {
    renderSelector({ text: 'French' });
    openList();
    search('xyz');
    expect(listed()).toEqual([]);
    expect(screen.getByText('No result found.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.queryByText('No result found.')).toBeNull();
    // The 30 languages less French, the pick.
    expect(listed()).toHaveLength(29);
  });

  it('searches from scratch each time it opens', () => {
    renderSelector();
    openList();
    search('dan');
    fireEvent.press(screen.getByText('Danish'));
    openList();
    // Opening empties the search; had "dan" stayed, the list would still be narrowed.
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
    expect(listed()).toHaveLength(29);
  });
});

describe('picking', () => {
  it('writes the tapped label into the holder and closes, reporting the pick once', () => {
    const { controller, onChanged } = renderSelector();
    openList();
    fireEvent.press(screen.getByText('Korean'));
    expect(controller.text).toBe('Korean');
    expect(panelIsOpen()).toBe(false);
    expect(screen.getByText('Korean')).toBeTruthy();
    // Comparing the whole call list checks the argument and the number of calls together.
    expect(onChanged.mock.calls).toEqual([['Korean']]);
  });

  it('reports every pick that changes the label, a return to an earlier one included', () => {
    const { onChanged } = renderSelector({ labels: ['AutoDetection', 'Other'] });
    // Each label can be found by `getByText` because it is in one place only, its row: the field
    // and the head show the previous pick, which has no row.
    for (const label of ['AutoDetection', 'Other', 'AutoDetection']) {
      openList();
      fireEvent.press(screen.getByText(label));
    }
    expect(onChanged.mock.calls).toEqual([['AutoDetection'], ['Other'], ['AutoDetection']]);
  });

  it('a single label picked twice is written and reported once', () => {
    const { controller, onChanged } = renderSelector({ labels: ['AutoDetection'], searchable: false });
    const writes = jest.fn();
    controller.subscribe(writes);
    for (let i = 0; i < 2; i += 1) {
      openList();
      // On the second round the field, the head and the row all read "AutoDetection"; the row is
      // rendered last.
      fireEvent.press(screen.getAllByText('AutoDetection').at(-1)!);
    }
    expect(writes).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // Emptying isn't reported but is remembered as the last text seen, so the next non-empty text
  // counts as a change.
  it('reports a holder changed elsewhere to a new label, but not one emptied', () => {
    const { controller, onChanged } = renderSelector({ text: 'Urdu' });
    act(() => {
      controller.replaceText('');
    });
    act(() => {
      controller.replaceText('Danish');
    });
    expect(onChanged.mock.calls).toEqual([['Danish']]);
  });

  it('a tap outside the panel closes it and changes nothing', () => {
    const { controller, onChanged } = renderSelector({ text: 'Italian' });
    openList();
    search('ja');
    fireEvent.press(screen.getByLabelText('Close the list'));
    expect(panelIsOpen()).toBe(false);
    expect(controller.text).toBe('Italian');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a tap on the panel head closes it and changes nothing', () => {
    const { controller } = renderSelector({ text: 'Italian' });
    openList();
    // The last match is the head. Pressing the field instead would open the panel anew, and it
    // would not be closed below.
    fireEvent.press(screen.getAllByText('Italian').at(-1)!);
    expect(panelIsOpen()).toBe(false);
    expect(controller.text).toBe('Italian');
  });
});

describe('the open panel on a phone', () => {
  // The test runner's window is 750 by 1334; the page under its app bar starts at 64.
  const WINDOW_HEIGHT = 1334;
  const area = { x: 0, y: 64, width: 750, height: WINDOW_HEIGHT - 64 };
  // Read each time the field is measured, so a test can move the field before opening. It is made
  // afresh before each test because one of them changes it in place.
  let fieldBox = { x: 16, y: 700, width: 718, height: 48 };
  beforeEach(() => {
    fieldBox = { x: 16, y: 700, width: 718, height: 48 };
  });
  const placed = () => screen.getByTestId('selector-frame');
  // The panel is placed only after the promises for the frames resolve; an empty async `act` lets
  // them finish and the new placement render.
  const settle = () => act(async () => {});

  function layOutPage() {
    return layOutWindow((props) => {
      if (props.testID === 'popup-area') return area;
      // The role is checked too, because the open dialog and its list carry the same name as the
      // field.
      if (props.accessibilityLabel === 'Language' && props.role === 'combobox') return fieldBox;
      return undefined;
    });
  }

  it('is placed again when the keyboard shows or hides, and not while a search narrows the list', async () => {
    const measured = layOutPage();
    renderSelector();
    openList();
    await settle();
    // The top is the field's bottom edge, 700 + 48. The height is 48 for the head, 64 for the
    // search and six rows of 48, 400 in all.
    expect(placed()).toHaveStyle({ top: 748, height: 400 });
    const measuredOnOpening = measured.mock.calls.length;

    search('ger');
    await settle();
    // The wanted height is worked out from the list without the search text, so typing gives no
    // cause to measure again.
    expect(measured).toHaveBeenCalledTimes(measuredOnOpening);
    expect(placed()).toHaveStyle({ top: 748, height: 400 });

    // Its lower rows would sit under a keyboard 400 tall: it goes above the field instead.
    act(() => fakeKeyboard.show(400));
    await settle();
    // The keyboard's top is at 1334 - 400 = 934, which leaves 186 under the field, less than the
    // 304 that four rows need. Above, the panel ends at the field's top: 700 - 400 = 300.
    expect(placed()).toHaveStyle({ top: 300, height: 400 });

    act(() => fakeKeyboard.hide());
    await settle();
    expect(placed()).toHaveStyle({ top: 748, height: 400 });
  });

  it('opened over a keyboard, takes only the room it leaves, and all it needs once the keyboard hides', async () => {
    layOutPage();
    fieldBox.y = 300;
    // Puts the keyboard's top edge at 700. No `act` is needed, as nothing is rendered yet.
    fakeKeyboard.show(WINDOW_HEIGHT - 700);
    renderSelector();
    openList();
    await settle();
    // Below the field 700 - 348 - 8 is free, more than above it (300 - 64 - 8).
    expect(placed()).toHaveStyle({ top: 348, height: 344 });
    act(() => fakeKeyboard.hide());
    await settle();
    // Without the keyboard the room reaches down to 1334, so the full 400 fits below the field.
    expect(placed()).toHaveStyle({ top: 348, height: 400 });
  });

  it("closes on Android's back button, which then leaves the page alone", async () => {
    const { controller } = renderSelector({ text: 'Greek' });
    openList();
    let taken = false;
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    expect(panelIsOpen()).toBe(false);
    expect(controller.text).toBe('Greek');
    // The closed list no longer takes the button, so a second press is left to the page.
    expect(pressBack()).toBe(false);
  });
});
