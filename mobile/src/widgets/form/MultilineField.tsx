import { Heading } from '../Heading';
import { TextField } from './TextField';

export interface MultilineFieldProps {
  name: string;
  label: string;
}

/** A heading with the field's label over a several-line field of the same label, 150 high. */
export function MultilineField({ name, label }: MultilineFieldProps) {
  return (
    <>
      <Heading text={label} />
      <TextField name={name} label={label} height={150} />
    </>
  );
}
