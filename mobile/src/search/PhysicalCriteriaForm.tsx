/*
 * Draws the physical part of the user search: a blood type picker followed by a minimum and
 * maximum pair for each body or clothing measure. The pairs come from one table, whose order is
 * the order on screen.
 */
import { t, type TextKey } from '../texts/texts';
import { pickerOptions } from '../curriculum/pickerOptions';
import { RangeFields } from './RangeFields';
import { Form, OptionField, type CriteriaFormProps } from './searchForm';

/**
 * Each value is the prefix of two criterion names, so renaming one changes which criteria its
 * fields write to.
 */
type Measure = 'height' | 'weight' | 'shoe' | 'shirt' | 'short';

const RANGES: readonly {
  measure: Measure;
  label: TextKey;
  /**
   * The text key of the field's label, then the hint shown while it is empty.
   */
  min: [TextKey, string];
  max: [TextKey, string];
}[] = [
  {
    measure: 'height',
    label: 'search.heightRange',
    min: ['search.heightMin', '0.5'],
    max: ['search.heightMax', '3.5'],
  },
  {
    measure: 'weight',
    label: 'search.weightRange',
    min: ['search.weightMin', '5'],
    max: ['search.weightMax', '300'],
  },
  {
    measure: 'shoe',
    label: 'search.shoeSizeRange',
    min: ['search.sizeMin', '10'],
    max: ['search.sizeMax', '40'],
  },
  {
    measure: 'shirt',
    label: 'search.shirtSizeRange',
    min: ['search.sizeMin', '1'],
    max: ['search.sizeMax', '100'],
  },
  {
    measure: 'short',
    label: 'search.shortSizeRange',
    min: ['search.sizeMin', '1'],
    max: ['search.sizeMax', '100'],
  },
];

/** Bounds stay text as typed; the hints are only hints. */
export function PhysicalCriteriaForm(form: CriteriaFormProps) {
  // Field names are composed from the measure: "shoe" gives shoeMin and shoeMax. The decimal pad
  // allows heights such as 1.88.
  return (
    <Form {...form}>
      <OptionField
        name="bloodType"
        label={t('search.selectBloodType')}
        placeholder={t('search.selectBloodType')}
        options={pickerOptions('search.bloodTypeOptions')}
      />
      {RANGES.map(({ measure, label, min, max }) => (
        <RangeFields
          key={measure}
          label={t(label)}
          min={{ name: `${measure}Min`, label: t(min[0]), hint: min[1] }}
          max={{ name: `${measure}Max`, label: t(max[0]), hint: max[1] }}
          keyboardType="decimal-pad"
        />
      ))}
    </Form>
  );
}
