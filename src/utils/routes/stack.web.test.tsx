/*
 * Tests the browser's `createAppStack` through real navigation actions: which page is visible,
 * which pages stay mounted, and how a page refuses to be left. The counter pages hold their taps
 * in local state, so the number in their text tells a kept page from a remounted one. `pageOf` and
 * `shown` find the view that wraps a page and read its visibility.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { createAppStack } from './stack.web';
import { useRefusedSystemBack } from './system_back';

// The browser's stack, rendered here by the phones' renderer: what it does with
// the pages does not depend on the DOM.

type Pages = { First: undefined; Second: undefined; Guarded: undefined };
const Stack = createAppStack<Pages>();

function Counter({ name }: { name: string }) {
  // Lives only as long as the page is mounted; a page built anew reads 0 again.
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
      <Text>{`${name} tapped ${taps}`}</Text>
    </Pressable>
  );
}

const First = () => <Counter name="first" />;
const Second = () => <Counter name="second" />;

const refusals = jest.fn();
function Guarded() {
  useRefusedSystemBack(refusals);
  return <Text>guarded</Text>;
}

function renderStack() {
  const navigation = createNavigationContainerRef<Pages>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
        <Stack.Screen name="Guarded" component={Guarded} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

/** The page that holds `text`: its own view in the stack. */
const pageOf = (text: string) => {
  // Queries skip hidden elements by default, and the page under the top one is hidden, so it has
  // to be asked for.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  // Compares with `undefined` because the top page carries `aria-hidden` as false; a truthiness
  // test would walk straight past it.
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  return node!;
};
const shown = (text: string) => StyleSheet.flatten(pageOf(text).props.style).display !== 'none';

// The mock is shared at module level, so its calls are cleared to keep the count of one refusal
// exact.
beforeEach(() => refusals.mockReset());

describe('the browser stack', () => {
  it('shows only the top page; the one below keeps its state, hidden, and shows again as it was', () => {
    const navigation = renderStack();
    // Takes the first page from 0 to 1, a value that only a page still mounted can show after the
    // return.
    fireEvent.press(screen.getByText('first tapped 0'));
    act(() => navigation.dispatch(StackActions.push('Second')));

    expect(shown('second tapped 0')).toBe(true);
    expect(shown('first tapped 1')).toBe(false);
    expect(pageOf('first tapped 1').props['aria-hidden']).toBe(true);
    expect(pageOf('second tapped 0').props['aria-hidden']).toBe(false);

    act(() => navigation.goBack());
    // Hidden elements are included, so this proves that the popped page was removed and not just
    // concealed.
    expect(screen.queryByText('second tapped 0', { includeHiddenElements: true })).toBeNull();
    expect(shown('first tapped 1')).toBe(true);
  });

  it('pushes a new page for each push of one name, and a reset leaves one new page', () => {
    const navigation = renderStack();
    act(() => {
      navigation.dispatch(StackActions.push('Second'));
      navigation.dispatch(StackActions.push('Second'));
    });
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual(['First', 'Second', 'Second']);
    expect(screen.getAllByText('second tapped 0', { includeHiddenElements: true })).toHaveLength(2);

    act(() => navigation.reset({ index: 0, routes: [{ name: 'First' }] }));
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual(['First']);
    // The pattern matches any counter, hidden or not, so a single match means that no page from
    // before the reset is still mounted.
    expect(screen.getAllByText(/tapped/, { includeHiddenElements: true })).toHaveLength(1);
  });

  it('lets a page refuse the system back and still leave by the app’s own navigation', () => {
    const navigation = renderStack();
    act(() => navigation.dispatch(StackActions.push('Guarded')));
    // Going back is refused: the page stays and its handler runs once. The reset further down
    // removes the same page without being stopped.
    act(() => navigation.goBack());
    expect(refusals).toHaveBeenCalledTimes(1);
    expect(shown('guarded')).toBe(true);

    act(() => navigation.reset({ index: 0, routes: [{ name: 'First' }] }));
    expect(screen.queryByText('guarded', { includeHiddenElements: true })).toBeNull();
  });
});
