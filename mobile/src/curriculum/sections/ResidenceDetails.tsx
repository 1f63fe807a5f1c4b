import { StyleSheet, Text } from 'react-native';
import { DateField } from '../../platform/DateField';
import { LabeledTextField } from '../../widgets/LabeledTextField';
import { t } from '../../texts/texts';
import { SwitchRow } from '../../widgets/SwitchRow';
import { colors } from '../../theme/colors';
import type { SectionProps } from '../fields';
import { residenceTexts } from '../residenceTexts';

/** Address, residence date and the three travel switches, about the country named `name`. */
export function ResidenceDetails({ values, _onChange, name }: SectionProps & { name: string }) {
  const texts = residenceTexts(name);
  return (
    <>
      {/* The field's own label is the sentence above it. */}
      <LabeledTextField
        dark
        multiline
        height={100}
        label={texts.addressIn}
        placeholder={t('forms.countries.entryActualAddress')}
        value={values.actualAddress ?? ''}
        onChangeText={(text) => _onChange('actualAddress', text)}
        testID="field-actualAddress"
      />
      <Text style={styles.sentence}>{texts.since}</Text>
      <DateField
        value={values.dateActualCountry}
        format="DD-MM-YYYY"
        placeholder={t('forms.countries.residenceDate')}
        minimumDate="01-01-1900"
        onChange={(text) => _onChange('dateActualCountry', text)}
        testID="field-dateActualCountry"
      />
      <SwitchRow
        value={values.canTravelInside}
        onToggle={(next) => _onChange('canTravelInside', next)}
        text={texts.travelInside}
        testID="field-canTravelInside"
      />
      <SwitchRow
        value={values.canTravelOutside}
        onToggle={(next) => _onChange('canTravelOutside', next)}
        text={texts.travelOutside}
        testID="field-canTravelOutside"
      />
      <SwitchRow
        value={values.canChangeResidence}
        onToggle={(next) => _onChange('canChangeResidence', next)}
        text={texts.changeResidence}
        testID="field-canChangeResidence"
      />
    </>
  );
}

const styles = StyleSheet.create({
  sentence: { color: colors.text, fontSize: 15, marginTop: 12 },
});
