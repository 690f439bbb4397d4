/*
 * Checks when values, lists and text controllers notify their subscribers, by counting calls.
 * Listeners run inside the change itself, so a count can be read straight after it. `counted` sees
 * only later changes, so set-up that may notify has to come before it.
 */
import { Observable, ObservableList } from './observable';
import { TextEditingController } from './text_controller';
import { itemsOf } from '../../test/list_items';

/**
 * Returns an object because the listener goes on updating it; a bare number would stay at 0.
 */
function counted<T extends { subscribe(l: () => void): () => void }>(source: T) {
  const calls = { count: 0 };
  source.subscribe(() => (calls.count += 1));
  return calls;
}

describe('an observable value', () => {
  it('always notifies on the first set, even when the value is equal', () => {
    const flag = new Observable(true);
    const calls = counted(flag);
    flag.value = true;
    expect(calls.count).toBe(1);
  });

  it('after the first set, notifies only when the value changes', () => {
    const loading = new Observable(false);
    const calls = counted(loading);
    loading.value = true;
    loading.value = true;
    loading.value = false;
    loading.value = false;
    // Two changes count, false to true and back; each repeated set is skipped.
    expect(calls.count).toBe(2);
    expect(loading.peek()).toBe(false);
  });

  it('compares controllers by identity, and a change of their text notifies nobody', () => {
    const controller = new TextEditingController();
    const holder = new Observable(controller);
    // Uses up the first set, which notifies regardless, so the repeat below tests identity alone.
    holder.value = controller;
    const calls = counted(holder);
    holder.value = controller;
    controller.replaceText('typed');
    expect(calls.count).toBe(0);
    // Same text but another object, so `Object.is` tells them apart.
    holder.value = new TextEditingController('typed');
    expect(calls.count).toBe(1);
  });

  it('notifies within the set that causes it', () => {
    const value = new Observable(0);
    const seen: number[] = [];
    // The new value is stored before listeners run, so `peek` gives 5, not 0.
    value.subscribe(() => seen.push(value.peek()));
    value.value = 5;
    expect(seen).toEqual([5]);
  });
});

describe('an observable list', () => {
  it('notifies once per append and on every clear, even of an empty list', () => {
    const results = new ObservableList<string>();
    const calls = counted(results);
    results.clear();
    ['[', 'one', ']'].forEach((piece) => results.add(piece));
    // One clear of the empty list plus three appends.
    expect(calls.count).toBe(4);
    expect(itemsOf(results)).toEqual(['[', 'one', ']']);
  });

  it('keeps empty pieces and their order; reading notifies nobody', () => {
    const results = new ObservableList<string>();
    ['', 'a', ''].forEach((piece) => results.add(piece));
    const calls = counted(results);
    expect([results.length, results.at(0), results.at(1), results.at(3)]).toEqual([3, '', 'a', undefined]);
    expect(calls.count).toBe(0);
  });
});

describe('a text-field controller', () => {
  it('tells its field when code replaces the text', () => {
    const controller = new TextEditingController('old');
    const calls = counted(controller);
    controller.replaceText('new');
    // Replacing text with equal text adds no second call.
    controller.replaceText('new');
    expect([controller.text, calls.count]).toEqual(['new', 1]);
  });
});
