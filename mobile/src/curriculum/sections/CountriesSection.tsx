import { Fragment, useState } from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { t, type TextKey } from '../../texts/texts';
import type { CountryRecord } from '../../backend/types';
import { CenteredHint } from '../../widgets/CenteredHint';
import { FinderModal } from '../../widgets/FinderModal';
import { Heading } from '../../widgets/Heading';
import { colors } from '../../theme/colors';
import { CountryChip } from '../CountryChip';
import { CountryPicker } from '../CountryPicker';
import { Form } from '../curriculumForm';
import type { SectionProps } from '../fields';
import { ResidenceDetails } from './ResidenceDetails';

type CountryField = 'natalCountry' | 'actualCountry';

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

/** Residence details show only while a current country is set; removing it keeps their values. */
export function CountriesSection({ values, _onChange }: SectionProps) {
  const [keyCountry, setKeyCountry] = useState<CountryField | null>(null);
  const actual = values.actualCountry;

  const onPickUpCountry = (country: CountryRecord) => {
    if (keyCountry) _onChange(keyCountry, country);
    setKeyCountry(null);
  };

  return (
    <Form values={values} _onChange={_onChange}>
      {CHOICES.map(({ field, label, prompt }) => {
        const country = values[field];
        return (
          <Fragment key={field}>
            <Heading text={t(label)} />
            {country ? (
              <CountryChip
                country={country}
                onRemove={() => _onChange(field, null)}
                testID={`field-${field}`}
              />
            ) : (
              <>
                <CenteredHint text={t(prompt)} />
                <Pressable
                  testID={`select-${field}`}
                  accessibilityRole="button"
                  accessibilityLabel={t('buttons.selectCountry')}
                  onPress={() => setKeyCountry(field)}
                  style={styles.select}
                >
                  <MaterialCommunityIcons name="flag" size={20} color={colors.text} />
                  <Text style={styles.selectText}>{t('buttons.selectCountry')}</Text>
                </Pressable>
              </>
            )}
          </Fragment>
        );
      })}
      {actual ? <ResidenceDetails name={actual.name} /> : null}
      {keyCountry ? (
        <FinderModal onClose={() => setKeyCountry(null)} testID="country-finder">
          <CountryPicker onPickUpCountry={onPickUpCountry} />
        </FinderModal>
      ) : null}
    </Form>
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
