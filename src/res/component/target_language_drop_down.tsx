import { colors } from '@/res/colors';
import { SearchableSelector } from '@/res/component/custom_dropdown';
import type { TextEditingController } from '@/state';

interface DropDownProps {
  /** The holder of the picked target language. */
  controller: TextEditingController;
  /** The languages to pick from, in the order shown. */
  labels: readonly string[];
  /** Each pick of another language; the picked label is read back from the holder. */
  onChanged: () => void;
}

/** The target-language selector. */
export function DropDown({ controller, labels, onChanged }: DropDownProps) {
  return (
    <SearchableSelector
      name="Target language"
      labels={labels}
      controller={controller}
      hint="English is select Automatically"
      searchable
      fillColor={colors.white}
      onChanged={onChanged}
    />
  );
}
