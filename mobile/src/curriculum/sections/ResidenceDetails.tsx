/*
 * Renders the residence questions as a bare fragment. The fields get only their names, so this has
 * to sit inside a `Form`, as it does in `CountriesSection`, for values and changes to reach them.
 */
import { StyleSheet, Text } from 'react-native';
import { t } from '../../texts/texts';
import { colors } from '../../theme/colors';
import { DateInputField, SwitchField, TextField } from '../curriculumForm';
import { residenceTexts } from '../residenceTexts';

/** Address, residence date and the three travel switches, about the country named `name`. */
export function ResidenceDetails({ name }: { name: string }) {
  // The country name shapes the sentences but not the field keys, so after a change of country the
  // same address, date and switches appear under new wording.
  const texts = residenceTexts(name);
  // `minimumDate` is written in the field's own `format`, day first here; change the two together.
  return (
    <>
      {/* The field's own label is the sentence above it. */}
      <TextField
        name="actualAddress"
        label={texts.addressIn}
        placeholder={t('forms.countries.entryActualAddress')}
        height={100}
      />
      <Text style={styles.sentence}>{texts.since}</Text>
      <DateInputField
        name="dateActualCountry"
        format="DD-MM-YYYY"
        placeholder={t('forms.countries.residenceDate')}
        minimumDate="01-01-1900"
      />
      <SwitchField name="canTravelInside" text={texts.travelInside} />
      <SwitchField name="canTravelOutside" text={texts.travelOutside} />
      <SwitchField name="canChangeResidence" text={texts.changeResidence} />
    </>
  );
}

const styles = StyleSheet.create({
  sentence: { color: colors.text, fontSize: 15, marginTop: 12 },
});
