import { colors } from '@/res/colors';
import { SearchableSelector } from '@/res/component/custom_dropdown';
import { put, type TextEditingController } from '@/state';
import { runDetached } from '@/utils/report';
import type { ScreenContext } from '@/utils/screen_context';
import { TranslationViewModel } from '@/view_model/translation_view_model';

interface DropDownProps {
  /** The holder of the picked target language. */
  controller: TextEditingController;
  /** Where a failed request shows its snack bar: the screen the selector sits on. */
  screenContext: ScreenContext;
}

/** The target-language selector: each pick of another language translates the input again. */
export function DropDown({ controller, screenContext }: DropDownProps) {
  const viewModel = put(TranslationViewModel);
  return (
    <SearchableSelector
      name="Target language"
      labels={TranslationViewModel.languages}
      controller={controller}
      hint="English is select Automatically"
      searchable
      fillColor={colors.white}
      // The picked label is read back from the holder by the request itself.
      onChanged={() => runDetached(viewModel.translate(viewModel.inputController.peek().text, screenContext))}
    />
  );
}
