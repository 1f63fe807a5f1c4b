import { t } from '../../texts/texts';
import { LabeledTextField } from '../../widgets/LabeledTextField';
import { Heading } from '../../widgets/Heading';
import { MultilineField } from '../../widgets/MultilineField';
import { OptionPicker } from '../../widgets/OptionPicker';
import type { SectionProps } from '../fields';
import { ListFieldEditor } from '../ListFieldEditor';
import { pickerOptions } from '../pickerOptions';

export function ClubLeaderSection({ values, _onChange }: SectionProps) {
  return (
    <>
      <ListFieldEditor
        title={t('forms.clubLeader.whichClubs')}
        placeholder={t('forms.clubLeader.clubName')}
        emptyText={t('forms.clubLeader.clubAdd')}
        items={values.asTDClubs}
        _onChangeItems={(list) => _onChange('asTDClubs', list)}
        testID="field-asTDClubs"
      />
      <Heading text={t('forms.clubLeader.currentClub')} />
      <LabeledTextField
        dark
        label={t('forms.clubLeader.clubName')}
        value={values.asTDActualClub ?? ''}
        onChangeText={(text) => _onChange('asTDActualClub', text)}
        testID="field-asTDActualClub"
      />
      <Heading text={t('forms.clubLeader.division')} />
      <OptionPicker
        value={values.asTDClubDivision}
        placeholder={t('forms.clubLeader.selectDivision')}
        options={pickerOptions('forms.clubLeader.divisionOptions')}
        onChange={(value) => _onChange('asTDClubDivision', value)}
        testID="field-asTDClubDivision"
      />
      <MultilineField
        label={t('forms.clubLeader.define')}
        value={values.asTDDefinition}
        onChangeText={(text) => _onChange('asTDDefinition', text)}
        testID="field-asTDDefinition"
      />
    </>
  );
}
