import { Observable, ObservableList, TextEditingController, ViewModel } from '@/state';

/** The state shared by most screens: paraphrase, the ad-ready flag and dictation. */
export class ParaphraseViewModel extends ViewModel {
  readonly loading = new Observable(false);
  readonly adReady = new Observable(false);
  readonly inputChanged = new Observable(true);
  readonly results = new ObservableList<string>();
  readonly resultIndex = new Observable(1);
  readonly inputController = new Observable(new TextEditingController());
  readonly isListening = new Observable(false);
  readonly voiceText = new Observable('');
  readonly voiceController = new Observable(new TextEditingController());
}
