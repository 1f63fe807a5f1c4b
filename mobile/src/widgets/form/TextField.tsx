import type { KeyboardTypeOptions, TextInputProps } from 'react-native';
import { LabeledTextField } from '../LabeledTextField';
import { useField } from './FormContext';

export interface TextFieldProps {
  name: string;
  label: string;
  /** The field's name for a screen reader, where the label alone is not distinct. */
  accessibleName?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  autoComplete?: TextInputProps['autoComplete'];
  /** A taller box of several lines. */
  height?: number;
  /** The most characters it takes: what the service accepts for it. */
  maxLength?: number;
}

/** A one-line text field (several lines with `height`) on the dark ground; empty shows as ''. */
export function TextField({ name, height, ...shown }: TextFieldProps) {
  const field = useField<string | null>(name);
  return (
    <LabeledTextField
      dark
      {...shown}
      {...(height === undefined ? {} : { multiline: true, height })}
      value={field.value ?? ''}
      onChangeText={field.change}
      testID={field.testID}
    />
  );
}
