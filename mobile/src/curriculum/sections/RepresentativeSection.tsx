/*
 * Lays out the questions for a player's representative, passing values and changes straight
 * through `Form`.
 */
import { t } from '../../texts/texts';
import { Heading } from '../../widgets/Heading';
import { Form, ListField, MultilineField, TextField } from '../curriculumForm';
import type { SectionProps } from '../fields';

/**
 * The list and the current player share the `playerName` text but write separate keys, so filling
 * in the current player adds nothing to `asAgentPlayers`.
 */
export function RepresentativeSection(form: SectionProps) {
  return (
    <Form {...form}>
      <ListField
        name="asAgentPlayers"
        title={t('forms.representative.whichPlayers')}
        placeholder={t('forms.representative.playerName')}
        emptyText={t('forms.representative.playerAdd')}
      />
      <Heading text={t('forms.representative.currentPlayer')} />
      <TextField name="asAgentActualPlayer" label={t('forms.representative.playerName')} />
      <MultilineField name="asAgentDefinition" label={t('forms.representative.define')} />
    </Form>
  );
}
