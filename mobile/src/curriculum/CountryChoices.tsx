import { useState } from 'react';
import { Icon } from '../widgets/Icon';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { CountryRecord } from '../backend/types';
import { t, type TextKey } from '../texts/texts';
import { colors } from '../theme/colors';
import { CenteredHint } from '../widgets/CenteredHint';
import { FinderModal } from '../widgets/FinderModal';
import { Heading } from '../widgets/Heading';
import { CountryChip } from './CountryChip';
import { CountryPicker } from './CountryPicker';

interface ChoiceProps {
  /** The field the country is kept in; it names the controls' testIDs. */
  field: string;
  label: string;
  /** Shown above the select button while no country is chosen. */
  prompt: string;
  country: CountryRecord | null;
  onRemove(): void;
  onSelect(): void;
}

/** One country choice: its label, then the chosen country's chip, or the prompt and the select button. */
function CountryChoice({ field, label, prompt, country, onRemove, onSelect }: ChoiceProps) {
  return (
    <>
      <Heading text={label} />
      {country ? (
        <CountryChip country={country} onRemove={onRemove} testID={`field-${field}`} />
      ) : (
        <>
          <CenteredHint text={prompt} />
          <Pressable
            testID={`select-${field}`}
            accessibilityRole="button"
            accessibilityLabel={t('buttons.selectCountry')}
            onPress={onSelect}
            hitSlop={4}
            style={styles.select}
          >
            <Icon name="flag" size={20} color={colors.text} />
            <Text style={styles.selectText}>{t('buttons.selectCountry')}</Text>
          </Pressable>
        </>
      )}
    </>
  );
}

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
        <FinderModal onClose={() => setKeyCountry(null)} testID="country-finder">
          <CountryPicker onPickUpCountry={onPickUpCountry} />
        </FinderModal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  select: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  selectText: { color: colors.text, fontSize: 15, fontWeight: '600' },
});
