import { options, type OptionKey } from '../texts/texts';
import type { PickerOption } from '../widgets/OptionPicker';

/** A curriculum option list of the current language, ready for a picker. */
export function pickerOptions(key: OptionKey): PickerOption[] {
  return options(key).map((entry) => ({ value: String(entry.value), label: entry.label }));
}

/** The ten children entries: "0" to "9", the first labelled as "no children". */
export function childrenOptions(noChildren: string): PickerOption[] {
  return Array.from({ length: 10 }, (_unused, count) => ({
    value: String(count),
    label: count === 0 ? noChildren : String(count),
  }));
}
