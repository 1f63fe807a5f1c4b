/*
 * Binds a drop-down to the text field called name in the enclosing form. The picker turns its
 * placeholder entry into null before calling change, so the record receives an option's value or
 * null.
 */
import { OptionPicker, type PickerOption } from '../OptionPicker';
import { useField } from './FormContext';

export interface OptionFieldProps {
  name: string;
  placeholder: string;
  options: readonly PickerOption[];
}

/** A drop-down of `options`; its placeholder entry stores null. */
export function OptionField({ name, placeholder, options }: OptionFieldProps) {
  const field = useField<string | null>(name);
  return (
    <OptionPicker
      value={field.value}
      placeholder={placeholder}
      options={options}
      onChange={field.change}
      testID={field.testID}
    />
  );
}
