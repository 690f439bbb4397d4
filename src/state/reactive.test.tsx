/*
 * Exercises `Obx` against `Observable` and `ObservableList` under fake timers. A write notifies
 * the region's listeners at once, but the rebuild waits for a scheduled frame, so each test writes
 * inside `act` and then calls `nextFrame` before it looks at the screen. The listener count from
 * `tracking` shows which subscriptions a region holds.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Observable, ObservableList } from './observable';
import { Obx } from './reactive';
import { liveListenerCount } from './tracking';
import { itemsOf } from '../../test/list_items';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function nextFrame() {
  act(() => {
    jest.advanceTimersByTime(20);
  });
}

describe('a reactive region', () => {
  it('rebuilds once at the next frame however many notifications came before it', () => {
    const results = new ObservableList<string>();
    const builds = jest.fn();
    render(
      <Obx>
        {() => {
          builds();
          return <Text>{itemsOf(results).join('|') || 'empty'}</Text>;
        }}
      </Obx>,
    );
    // Drops the call made by the first build, so the count below covers rebuilds alone.
    builds.mockClear();
    act(() => {
      // One clear and three adds make four notifications; the first marks a rebuild as pending and
      // the other three return early.
      results.clear();
      ['[', 'a', ']'].forEach((p) => results.add(p));
    });
    expect(builds).not.toHaveBeenCalled();
    nextFrame();
    expect(builds).toHaveBeenCalledTimes(1);
    expect(screen.getByText('[|a|]')).toBeTruthy();
  });

  it('stays subscribed to what any earlier build read, and unsubscribes when it goes', () => {
    const showB = new Observable(true);
    const b = new Observable('b1');
    const before = liveListenerCount();
    const view = render(<Obx>{() => <Text>{showB.value ? b.value : 'hidden'}</Text>}</Obx>);
    // The first build reads both `showB` and `b`, and each gets one listener once the region has
    // committed.
    expect(liveListenerCount()).toBe(before + 2);
    act(() => {
      showB.value = false;
    });
    nextFrame();
    act(() => {
      b.value = 'b2';
    });
    nextFrame();
    // The rebuild after `showB` turned false no longer reads `b`, yet its listener stays, so
    // unmounting has to remove two listeners to get back to `before`.
    expect(screen.getByText('hidden')).toBeTruthy();
    view.unmount();
    expect(liveListenerCount()).toBe(before);
  });

  it('catches a change made between its build and its subscription', () => {
    const value = new Observable('before');
    function Writer() {
      // Writes while rendering, after its sibling `Obx` has built with version 0 and before
      // effects subscribe it. No listener hears the write; `subscribeNew` finds version 1 instead
      // of 0 and requests the rebuild.
      value.value = 'after';
      return null;
    }
    render(
      <>
        <Obx>{() => <Text>{value.value}</Text>}</Obx>
        <Writer />
      </>,
    );
    nextFrame();
    expect(screen.getByText('after')).toBeTruthy();
  });
});
