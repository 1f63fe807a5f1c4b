import { StyleSheet, Text } from 'react-native';
import { t } from '../../texts/texts';
import { DateField } from '../../platform/DateField';
import { LabeledTextField } from '../../widgets/LabeledTextField';
import { ageFromBirthDate, bddFromBirthDate } from '../birthDate';
import { Heading } from '../../widgets/Heading';
import { OptionPicker } from '../../widgets/OptionPicker';
import { colors } from '../../theme/colors';
import type { SectionProps } from '../fields';
import { childrenOptions, pickerOptions } from '../pickerOptions';
import { spanish } from '../../texts/spanish';

export function PersonalDataSection({ values, _onChange }: SectionProps) {
  const age = ageFromBirthDate(values.birthDate, new Date());
  const pickBirthDate = (text: string) => {
    _onChange('birthDate', text);
    _onChange('bdd', bddFromBirthDate(text));
  };
  return (
    <>
      <Heading text={t('forms.personalData.fullName')} />
      <LabeledTextField
        dark
        label={t('forms.personalData.name')}
        value={values.name ?? ''}
        onChangeText={(text) => _onChange('name', text)}
        testID="field-name"
      />
      <LabeledTextField
        dark
        label={t('forms.personalData.lastname')}
        value={values.lastname ?? ''}
        onChangeText={(text) => _onChange('lastname', text)}
        testID="field-lastname"
      />
      <Heading text={t('forms.personalData.gender')} />
      <OptionPicker
        value={values.gender}
        placeholder={t('forms.personalData.gender')}
        options={pickerOptions('forms.personalData.genderOptions')}
        onChange={(value) => _onChange('gender', value)}
        testID="field-gender"
      />
      <LabeledTextField
        dark
        label={t('forms.personalData.nickname')}
        value={values.nickname ?? ''}
        onChangeText={(text) => _onChange('nickname', text)}
        testID="field-nickname"
      />
      <Heading text={t('forms.personalData.birthDate')} />
      <DateField
        value={values.birthDate}
        format="YYYY-MM-DD"
        placeholder={t('forms.personalData.birthDate')}
        minimumDate="1950-01-01"
        onChange={pickBirthDate}
        testID="field-birthDate"
      />
      {age === null ? null : (
        <Text style={styles.age} testID="birth-age">
          {spanish.curriculum.age(age)}
        </Text>
      )}
      <Heading text={t('forms.personalData.maritalStatus')} />
      <OptionPicker
        value={values.maritalStatus}
        placeholder={t('forms.personalData.maritalStatus')}
        options={pickerOptions('forms.personalData.maritalOptions')}
        onChange={(value) => _onChange('maritalStatus', value)}
        testID="field-maritalStatus"
      />
      <Heading text={t('forms.personalData.children')} />
      <OptionPicker
        value={values.children}
        placeholder={t('forms.personalData.children')}
        options={childrenOptions(t('forms.personalData.nochildren'))}
        onChange={(value) => _onChange('children', value)}
        testID="field-children"
      />
    </>
  );
}

const styles = StyleSheet.create({
  age: { color: colors.accent, textAlign: 'right', fontSize: 15, marginTop: 4 },
});
