import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { documents } from '@/platform/documents/fake';
import type { RouteName } from '@/utils/routes/route_names';

import { renderRoute } from '../../test/render';

jest.mock('@/platform/documents', () => require('@/platform/documents/fake'));

type Element = ReturnType<typeof screen.getByTestId>;

const LARGEST_SCALE = 2;

const styleOf = (element: Element) =>
  StyleSheet.flatten([element.props.style, element.props.contentContainerStyle]) ?? {};

/** Whether a view is a control or bar that a label sits in: the box the label must fit. */
function isControl(element: Element): boolean {
  const role = element.props.accessibilityRole ?? element.props.role;
  return ['button', 'banner', 'combobox', 'alert', 'option'].includes(role);
}

/** The native views from `element` out to the control it labels, innermost first; all of them if it labels none. */
function boxesOf(element: Element): Element[] {
  const chain: Element[] = [];
  for (let at = element.parent; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    chain.push(at);
    if (isControl(at)) return chain;
  }
  return [];
}

const labels = () => screen.UNSAFE_root.findAll((at: Element) => at.type === 'Text' && at.parent?.type !== 'Text');
const textOf = (label: Element): string => [label.props.children].flat(Infinity).join('');

/**
 * How a label could be cut at a large text size: it grows with the system's
 * scale without a cap, it is held to fewer lines while its control's name
 * does not carry the whole text, or a box between it and its control's edge
 * has a set height it cannot grow out of.
 */
function cutsOf(label: Element): string[] {
  const text = textOf(label);
  const cuts: string[] = [];
  if (label.props.allowFontScaling !== false && label.props.maxFontSizeMultiplier !== LARGEST_SCALE) {
    cuts.push(`"${text}" grows past ${LARGEST_SCALE}× (its cap: ${label.props.maxFontSizeMultiplier})`);
  }
  const boxes = boxesOf(label);
  const control = boxes[boxes.length - 1];
  const named = control?.props.accessibilityLabel === text || control?.props['aria-label'] === text;
  if (label.props.numberOfLines !== undefined && !named)
    cuts.push(`"${text}" is held to ${label.props.numberOfLines} line`);
  boxes.forEach((box) => {
    const { height, maxHeight } = styleOf(box);
    if (typeof height === 'number' || typeof maxHeight === 'number')
      cuts.push(`"${text}" is in a box ${height ?? maxHeight} px tall`);
  });
  return cuts;
}

const original = Dimensions.get('window');
const setWindow = (fontScale: number) =>
  act(() => Dimensions.set({ window: { width: 390, height: 844, scale: 3, fontScale } }));

beforeEach(() => {
  documents.reset();
});
afterEach(() => act(() => Dimensions.set({ window: { ...original, fontScale: original.fontScale } })));

// Every page, with what it may show besides its first look.
const pages: [RouteName, () => Promise<void>][] = [
  ['SplashScreen', async () => {}],
  ['HomeScreen', async () => {}],
  ['ParaphraseText', async () => {}],
  ['TranslateText', async () => {}],
  ['VoiceText', async () => {}],
  [
    'ImportText',
    async () => {
      // The empty list's hint, then a row and the longest snack bar a row can show.
      expect(screen.getByText('Tap + to add a PDF or Word document.')).toBeTruthy();
      expect(labels().flatMap(cutsOf)).toEqual([]);
      await act(async () => fireEvent.press(screen.getByLabelText('Add document')));
      await act(async () => documents.finishPick(0, { name: 'quarterly report.pdf', path: 'file:///cache/q.pdf' }));
      documents.purged.add('file:///cache/q.pdf');
      await act(async () => fireEvent.press(screen.getByTestId('document-row')));
      expect(screen.getByText('This document is no longer on this phone. Add it again.')).toBeTruthy();
    },
  ],
  ['Shop', async () => {}],
  ['InAppPurchase', async () => {}],
];

describe('at twice the text size', () => {
  it.each(pages)('%s cuts no label', async (route, more) => {
    setWindow(LARGEST_SCALE);
    renderRoute(route);
    await more();
    const shown = labels();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.flatMap(cutsOf)).toEqual([]);
  });
});
