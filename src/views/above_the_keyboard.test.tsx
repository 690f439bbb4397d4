import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { fakeKeyboard } from '@/platform/keyboard/fake';
import type { RouteName } from '@/utils/routes/route_names';

import { renderRoute } from '../../test/render';
import { PHONE_METRICS } from '../../test/phone_window';

jest.mock('@/platform/keyboard', () => require('@/platform/keyboard/fake'));

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const WINDOW_HEIGHT = PHONE_METRICS.frame.height;
const APP_BAR_HEIGHT = 64;
const HOME_INDICATOR = 34;
const NAVIGATION_BAR = 48;

// A scroll view's own box and its content's, which the test renderer draws as one view.
const styleOf = (element: ReactTestInstance) =>
  StyleSheet.flatten([element.props.style, element.props.contentContainerStyle]) ?? {};

/** The native views that hold `element`, innermost first. */
function ancestors(element: ReactTestInstance): ReactTestInstance[] {
  const chain: ReactTestInstance[] = [];
  for (let at = element.parent; at; at = at.parent) if (typeof at.type === 'string') chain.push(at);
  return chain;
}

/** The height a box that holds `element` is given: its own, or its basis in a column that may shrink it. */
function boxHeight(element: ReactTestInstance): number {
  const box = [element, ...ancestors(element)].find((at) => {
    const style = styleOf(at);
    return typeof style.height === 'number' || typeof style.flexBasis === 'number';
  });
  if (!box) throw new Error('No box of a set height holds the element');
  const style = styleOf(box);
  return (typeof style.height === 'number' ? style.height : style.flexBasis) as number;
}

const pageBottom = () => WINDOW_HEIGHT - (styleOf(screen.getByTestId('app-window')).paddingBottom as number);

// What the user reads or types on each screen that has a field.
const screens: [RouteName, () => ReactTestInstance[]][] = [
  ['ParaphraseText', () => [screen.getByLabelText('Write Your Text Here . . .')]],
  ['TranslateText', () => [screen.getByLabelText('Text to translate'), screen.getByTestId('translation')]],
  ['VoiceText', () => [screen.getByLabelText('This is hint text')]],
];

// iOS counts the home indicator's strip in the keyboard's height; Android
// leaves the navigation bar out of it, though the keyboard covers that too.
const keyboards = [
  ['as iOS reports it', HOME_INDICATOR, true, 336],
  ['as Android reports it', NAVIGATION_BAR, false, 300 + NAVIGATION_BAR],
] as const;

const original = Dimensions.get('window');
const setWindow = (width: number, height: number) =>
  Dimensions.set({ window: { width, height, scale: 3, fontScale: 1 } });

beforeEach(() => {
  setWindow(PHONE_METRICS.frame.width, WINDOW_HEIGHT);
});
afterEach(() => {
  fakeKeyboard.reset();
  setWindow(original.width, original.height);
});

describe.each(keyboards)('a keyboard %s', (_, bottomInset, holdsInset, covered) => {
  const metrics = { ...PHONE_METRICS, insets: { ...PHONE_METRICS.insets, bottom: bottomInset } };
  const showKeyboard = () =>
    act(() => {
      fakeKeyboard.heightHoldsBottomInset = holdsInset;
      fakeKeyboard.show(holdsInset ? covered : covered - bottomInset);
    });

  it.each(screens)('ends %s at its top edge, and what the user types and reads shows above it', (route, read) => {
    renderRoute(route, metrics);
    expect(pageBottom()).toBe(WINDOW_HEIGHT);
    showKeyboard();
    expect(pageBottom()).toBe(WINDOW_HEIGHT - covered);
    const heights = read().map(boxHeight);
    expect(APP_BAR_HEIGHT + heights.reduce((sum, height) => sum + height, 0)).toBeLessThan(WINDOW_HEIGHT - covered);

    act(() => fakeKeyboard.hide());
    expect(pageBottom()).toBe(WINDOW_HEIGHT);
  });
});

/** The room kept below `element` inside the window: the bottom paddings, margins and offsets round it. */
function roomBelow(element: ReactTestInstance): number {
  return [element, ...ancestors(element)].reduce((room, at) => {
    const style = styleOf(at);
    const offset = style.position === 'absolute' && typeof style.bottom === 'number' ? style.bottom : 0;
    const padding = typeof style.paddingBottom === 'number' ? style.paddingBottom : 0;
    const margin = typeof style.marginBottom === 'number' ? style.marginBottom : 0;
    return room + offset + padding + margin;
  }, 0);
}

describe('the bottom inset', () => {
  const metrics = { ...PHONE_METRICS, insets: { ...PHONE_METRICS.insets, bottom: HOME_INDICATOR } };
  // The lowest thing on each page.
  const lowest: [RouteName, () => ReactTestInstance][] = [
    ['SplashScreen', () => screen.getByText(/paraphrase your text/)],
    ['HomeScreen', () => screen.getByLabelText('Rate Us')],
    ['ParaphraseText', () => screen.getByRole('button', { name: 'Paraphrase' })],
    ['TranslateText', () => screen.getByTestId('translation')],
    ['VoiceText', () => screen.getByLabelText('Hold to dictate')],
    ['ImportText', () => screen.getByLabelText('Add document')],
    ['Shop', () => screen.getByLabelText('Get Started')],
    ['InAppPurchase', () => screen.getByLabelText('Unlimited Purchase')],
  ];

  it.each(lowest)('keeps %s clear of the home indicator, and gives that room up to the keyboard', (route, find) => {
    renderRoute(route, metrics);
    const withoutKeyboard = roomBelow(find());
    expect(withoutKeyboard).toBeGreaterThanOrEqual(HOME_INDICATOR);
    act(() => fakeKeyboard.show(336));
    // The keyboard covers the indicator's strip, and the page ends above both.
    expect(roomBelow(find()) - 336).toBeLessThan(withoutKeyboard);
  });
});
