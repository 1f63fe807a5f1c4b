import type { KeyboardTypeOptions } from 'react-native';
import { t, type TextKey } from '../../texts/texts';
import { LabeledTextField } from '../../widgets/LabeledTextField';
import { Heading } from '../../widgets/Heading';
import { OptionPicker } from '../../widgets/OptionPicker';
import type { SectionProps } from '../fields';
import { pickerOptions } from '../pickerOptions';

type MeasureField = 'height' | 'weight' | 'shoeSize' | 'shirtSize' | 'shortSize';

const MEASURES: readonly {
  field: MeasureField;
  label: TextKey;
  placeholder: string;
  keyboard: KeyboardTypeOptions;
}[] = [
  { field: 'height', label: 'forms.physical.height', placeholder: '1.88', keyboard: 'decimal-pad' },
  { field: 'weight', label: 'forms.physical.weight', placeholder: '80', keyboard: 'number-pad' },
  {
    field: 'shoeSize',
    label: 'forms.physical.shoeSize',
    placeholder: '25.5',
    keyboard: 'number-pad',
  },
  {
    field: 'shirtSize',
    label: 'forms.physical.shirtSize',
    placeholder: '34',
    keyboard: 'number-pad',
  },
  {
    field: 'shortSize',
    label: 'forms.physical.shortSize',
    placeholder: '32',
    keyboard: 'number-pad',
  },
];

/** Measures stay text as typed: the keypad suggests digits, nothing converts them. */
export function PhysicalSection({ values, _onChange }: SectionProps) {
  return (
    <>
      <Heading text={t('forms.physical.bloodType')} />
      <OptionPicker
        value={values.bloodType}
        placeholder={t('forms.physical.selectBloodType')}
        options={pickerOptions('forms.physical.bloodTypeOptions')}
        onChange={(value) => _onChange('bloodType', value)}
        testID="field-bloodType"
      />
      {MEASURES.map(({ field, label, placeholder, keyboard }) => (
        <LabeledTextField
          key={field}
          dark
          label={t(label)}
          placeholder={placeholder}
          keyboardType={keyboard}
          value={values[field] ?? ''}
          onChangeText={(text) => _onChange(field, text)}
          testID={`field-${field}`}
        />
      ))}
    </>
  );
}
