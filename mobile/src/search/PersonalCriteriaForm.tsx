/*
 * Draws the personal part of the user search: names, gender, nickname, age range, marital status
 * and children. It keeps no state of its own; the values and the change handler arrive as props
 * and go on to Form, and each field addresses its criterion by name.
 */
import { CRITERION_MAX_LENGTH } from '@golvanta/contract';
import { StyleSheet, Text } from 'react-native';
import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import { pickerOptions } from '../curriculum/pickerOptions';
import { Heading } from '../widgets/Heading';
import { ChildrenField } from './ChildrenField';
import { RangeFields } from './RangeFields';
import { Form, OptionField, TextField, type CriteriaFormProps } from './searchForm';

export function PersonalCriteriaForm(form: CriteriaFormProps) {
  // The names must match the keys of the search criteria. ChildrenField takes only a label because
  // it binds itself to hasChildren. The age hints 0 and 100 are placeholders, so a typed 120 is
  // not held back by them. Free texts are cut off at the length shared through the contract
  // package.
  return (
    <Form {...form}>
      <Text style={styles.optional}>{t('search.optionalData')}</Text>
      <Heading text={t('forms.personalData.fullName')} />
      <TextField
        name="name"
        label={t('forms.personalData.name')}
        maxLength={CRITERION_MAX_LENGTH}
      />
      <TextField
        name="lastname"
        label={t('forms.personalData.lastname')}
        maxLength={CRITERION_MAX_LENGTH}
      />
      <OptionField
        name="gender"
        label={t('search.selectGender')}
        placeholder={t('search.selectGender')}
        options={pickerOptions('search.genderOptions')}
      />
      <TextField
        name="nickname"
        label={t('forms.personalData.nickname')}
        maxLength={CRITERION_MAX_LENGTH}
      />
      <RangeFields
        label={t('search.ageRange')}
        min={{ name: 'ageMin', label: t('search.ageMin'), hint: '0' }}
        max={{ name: 'ageMax', label: t('search.ageMax'), hint: '100' }}
        keyboardType="number-pad"
      />
      <OptionField
        name="maritalStatus"
        label={t('forms.personalData.maritalStatus')}
        placeholder={t('search.maritalStatus')}
        options={pickerOptions('search.maritalOptions')}
      />
      <ChildrenField label={t('forms.personalData.children')} />
    </Form>
  );
}

const styles = StyleSheet.create({
  optional: {
    color: colors.danger,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '600',
    marginTop: 8,
  },
});
