/*
 * Lays out the name, gender, birth date, marital status and children inputs over a map of values
 * that the caller owns. Edits pass through a wrapped change handler, so a new birth date reaches
 * the owner as two reports while the other fields cause one. The age line is worked out from the
 * stored date during rendering and is not a field itself.
 */
import { StyleSheet, Text } from 'react-native';
import { spanish } from '../../texts/spanish';
import { t } from '../../texts/texts';
import { colors } from '../../theme/colors';
import { Heading } from '../../widgets/Heading';
import { ageFromBirthDate, bddFromBirthDate } from '../birthDate';
import { DateInputField, Form, OptionField, TextField } from '../curriculumForm';
import type { ChangeField, SectionProps } from '../fields';
import { childrenOptions, pickerOptions } from '../pickerOptions';

/** A new birth date also sets `bdd`, the instant the service sorts and filters ages by. */
export function PersonalDataSection({ values, _onChange }: SectionProps) {
  // The clock is read again on each render, so the age is as fresh as the last render. A null age
  // hides its line below.
  const age = ageFromBirthDate(values.birthDate, new Date());
  // The two reports arrive back to back, before the owner can render again, so an owner has to
  // merge each into its latest map; merging both into the values of this render would lose the
  // date.
  const change: ChangeField = (name, value) => {
    _onChange(name, value);
    // The cast checks nothing at run time: it rests on the birth date input reporting text.
    if (name === 'birthDate') _onChange('bdd', bddFromBirthDate(value as string));
  };
  // The form must get `change` here: with `_onChange` itself, a new date would leave the old `bdd`
  // in place.
  return (
    <Form values={values} _onChange={change}>
      <Heading text={t('forms.personalData.fullName')} />
      <TextField name="name" label={t('forms.personalData.name')} />
      <TextField name="lastname" label={t('forms.personalData.lastname')} />
      <OptionField
        name="gender"
        label={t('forms.personalData.gender')}
        placeholder={t('forms.personalData.gender')}
        options={pickerOptions('forms.personalData.genderOptions')}
      />
      <TextField name="nickname" label={t('forms.personalData.nickname')} />
      <Heading text={t('forms.personalData.birthDate')} />
      <DateInputField
        name="birthDate"
        format="YYYY-MM-DD"
        placeholder={t('forms.personalData.birthDate')}
        minimumDate="1950-01-01"
      />
      {age === null ? null : (
        <Text style={styles.age} testID="birth-age">
          {spanish.curriculum.age(age)}
        </Text>
      )}
      <OptionField
        name="maritalStatus"
        label={t('forms.personalData.maritalStatus')}
        placeholder={t('forms.personalData.maritalStatus')}
        options={pickerOptions('forms.personalData.maritalOptions')}
      />
      <OptionField
        name="children"
        label={t('forms.personalData.children')}
        placeholder={t('forms.personalData.children')}
        options={childrenOptions(t('forms.personalData.nochildren'))}
      />
    </Form>
  );
}

const styles = StyleSheet.create({
  age: { color: colors.accentText, textAlign: 'right', fontSize: 15, marginTop: 4 },
});
