import { Heading } from '../Heading';
import { OptionPicker, type PickerOption } from '../OptionPicker';
import { useField } from './FormContext';

export interface OptionFieldProps {
  name: string;
  /** The heading over the drop-down, which also names it. */
  label: string;
  placeholder: string;
  options: readonly PickerOption[];
}

/** A heading over a drop-down of `options`; its placeholder entry stores null. */
export function OptionField({ name, label, placeholder, options }: OptionFieldProps) {
  const field = useField<string | null>(name);
  return (
    <>
      <Heading text={label} />
      <OptionPicker
        value={field.value}
        label={label}
        placeholder={placeholder}
        options={options}
        onChange={field.change}
        testID={field.testID}
      />
    </>
  );
}
