import { useState } from 'react';
import type { CountryRecord } from '../backend/types';
import { t, type TextKey } from '../texts/texts';
import { FinderModal } from '../widgets/FinderModal';
import { CountryChoice } from './CountryChoice';
import { CountryPicker } from './CountryPicker';

export type CountryField = 'natalCountry' | 'actualCountry';

const CHOICES: readonly { field: CountryField; label: TextKey; prompt: TextKey }[] = [
  {
    field: 'natalCountry',
    label: 'forms.countries.natalCountry',
    prompt: 'forms.countries.selectNatalCountry',
  },
  {
    field: 'actualCountry',
    label: 'forms.countries.actualCountry',
    prompt: 'forms.countries.selectActualCountry',
  },
];

interface Props {
  /** What each field holds; anything but a country record shows the prompt and the button. */
  values: Readonly<Record<CountryField, unknown>>;
  _onChange(field: CountryField, country: CountryRecord | null): void;
}

const asCountry = (value: unknown): CountryRecord | null =>
  typeof value === 'object' && value !== null ? (value as CountryRecord) : null;

/**
 * The natal and the actual country, each a chip (a press removes it, storing null) or a button
 * that opens the country finder for that field; a country picked there is reported whole.
 */
export function CountryChoices({ values, _onChange }: Props) {
  const [keyCountry, setKeyCountry] = useState<CountryField | null>(null);
  const onPickUpCountry = (country: CountryRecord) => {
    if (keyCountry) _onChange(keyCountry, country);
    setKeyCountry(null);
  };
  return (
    <>
      {CHOICES.map(({ field, label, prompt }) => (
        <CountryChoice
          key={field}
          field={field}
          label={t(label)}
          prompt={t(prompt)}
          country={asCountry(values[field])}
          onRemove={() => _onChange(field, null)}
          onSelect={() => setKeyCountry(field)}
        />
      ))}
      {keyCountry ? (
        <FinderModal
          onClose={() => setKeyCountry(null)}
          label={t('pickers.findCountry')}
          testID="country-finder"
        >
          <CountryPicker onPickUpCountry={onPickUpCountry} />
        </FinderModal>
      ) : null}
    </>
  );
}
