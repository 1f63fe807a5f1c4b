import { LabeledTextField } from './LabeledTextField';
import { Heading } from './Heading';

interface Props {
  label: string;
  value: string | null;
  onChangeText(text: string): void;
  testID: string;
}

/** A heading with the field's label over a several-line field of the same label, 150 high. */
export function MultilineField({ label, value, onChangeText, testID }: Props) {
  return (
    <>
      <Heading text={label} />
      <LabeledTextField
        dark
        multiline
        height={150}
        label={label}
        value={value ?? ''}
        onChangeText={onChangeText}
        testID={testID}
      />
    </>
  );
}
