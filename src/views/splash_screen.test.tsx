/*
 * Checks what the splash screen shows and when it leaves, on a fake clock that each test moves by
 * hand. Navigation is read from the route names that `stack()` returns.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '../../test/render';

// Needed before the render: a timeout started on the real clock would not move with
// `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the splash screen', () => {
  it('shows the name and the description, and ignores taps', () => {
    const { stack } = renderRoute('SplashScreen');
    expect(screen.getByText('Tarnwick')).toBeTruthy();
    fireEvent.press(screen.getByText('Tarnwick'));
    expect(screen.getByText('Translate and\n paraphrase your text')).toBeTruthy();
    expect(stack()).toEqual(['SplashScreen']);
  });

  it('after two seconds leaves exactly one page, a home page', () => {
    const { stack } = renderRoute('SplashScreen');
    // One millisecond short of the screen's 2000, so this step and the next pin the delay from
    // both sides.
    act(() => jest.advanceTimersByTime(1999));
    expect(stack()).toEqual(['SplashScreen']);
    act(() => jest.advanceTimersByTime(1));
    expect(stack()).toEqual(['HomeScreen']);
  });

  it('does not navigate when its page is gone before the timer fires', () => {
    const { navigation, stack } = renderRoute('SplashScreen');
    act(() => jest.advanceTimersByTime(1000));
    // The reset drops the splash page half way through its wait; its cleanup must clear the
    // timeout before the 5000 below run past it.
    act(() => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Shop' }] })));
    act(() => jest.advanceTimersByTime(5000));
    expect(stack()).toEqual(['Shop']);
  });
});
