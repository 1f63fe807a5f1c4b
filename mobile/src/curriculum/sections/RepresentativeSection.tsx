import { t } from '../../texts/texts';
import { LabeledTextField } from '../../widgets/LabeledTextField';
import { Heading } from '../../widgets/Heading';
import { MultilineField } from '../../widgets/MultilineField';
import type { SectionProps } from '../fields';
import { ListFieldEditor } from '../ListFieldEditor';

export function RepresentativeSection({ values, _onChange }: SectionProps) {
  return (
    <>
      <ListFieldEditor
        title={t('forms.representative.whichPlayers')}
        placeholder={t('forms.representative.playerName')}
        emptyText={t('forms.representative.playerAdd')}
        items={values.asAgentPlayers}
        _onChangeItems={(list) => _onChange('asAgentPlayers', list)}
        testID="field-asAgentPlayers"
      />
      <Heading text={t('forms.representative.currentPlayer')} />
      <LabeledTextField
        dark
        label={t('forms.representative.playerName')}
        value={values.asAgentActualPlayer ?? ''}
        onChangeText={(text) => _onChange('asAgentActualPlayer', text)}
        testID="field-asAgentActualPlayer"
      />
      <MultilineField
        label={t('forms.representative.define')}
        value={values.asAgentDefinition}
        onChangeText={(text) => _onChange('asAgentDefinition', text)}
        testID="field-asAgentDefinition"
      />
    </>
  );
}
