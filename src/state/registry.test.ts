/*
 * Checks that `put` makes one instance per view-model class and returns that same object from then
 * on, and that a new `ParaphraseViewModel` has the expected starting values. The registry is a
 * module-level map that outlives a single test, so it is emptied before each one.
 */
import { put, resetRegistry, ViewModel } from './registry';
import { ParaphraseViewModel } from '@/view_model/paraphrase_view_model';
import { itemsOf } from '../../test/list_items';

beforeEach(resetRegistry);

class Counting extends ViewModel {
  /**
   * Static, so it counts constructions across instances and is not cleared by `resetRegistry`; the
   * test sets it to 0 itself.
   */
  static made = 0;
  constructor() {
    super();
    Counting.made += 1;
  }
}

describe('the view-model registry', () => {
  it('registers the first instance of a type, makes it once, and hands it to every later put', () => {
    Counting.made = 0;
    const first = put(Counting);
    const second = put(Counting);
    expect(second).toBe(first);
    // The second `put` finds the registered instance and returns before it reaches `new`.
    expect(Counting.made).toBe(1);
  });

  it('keeps a registered view model, with its values, for the rest of the run', () => {
    const home = put(ParaphraseViewModel);
    home.adReady.value = true;
    home.resultIndex.value = 4;
    const later = put(ParaphraseViewModel);
    expect(later).toBe(home);
    expect([later.adReady.peek(), later.resultIndex.peek()]).toEqual([true, 4]);
  });

  it('keys by type: two view-model types live side by side', () => {
    // An empty subclass has the same shape as its base, but the map is keyed by the constructor
    // itself, so it still gets its own entry.
    class Other extends ViewModel {}
    expect(put(Other)).not.toBe(put(ParaphraseViewModel) as unknown);
  });
});

describe('a new ParaphraseViewModel', () => {
  it('starts from the initial values', () => {
    // Built directly rather than through `put`, so it is not registered and no other holder can
    // have changed its values.
    const vm = new ParaphraseViewModel();
    expect({
      loading: vm.loading.peek(),
      adReady: vm.adReady.peek(),
      inputChanged: vm.inputChanged.peek(),
      results: itemsOf(vm.results),
      resultIndex: vm.resultIndex.peek(),
      isListening: vm.isListening.peek(),
      voiceText: vm.voiceText.peek(),
      inputText: vm.inputController.peek().text,
      voiceTextInField: vm.voiceController.peek().text,
    }).toEqual({
      loading: false,
      adReady: false,
      inputChanged: true,
      results: [],
      resultIndex: 1,
      isListening: false,
      voiceText: '',
      inputText: '',
      voiceTextInField: '',
    });
    // Both controllers start with empty text, so comparing values cannot tell them apart. Only
    // identity shows that text set in one field will not appear in the other.
    expect(vm.inputController.peek()).not.toBe(vm.voiceController.peek());
  });
});
