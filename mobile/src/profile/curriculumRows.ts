import { curriculumRows as rowsOf, type OptionKind, type ProfileRow } from '@golvanta/contract';
import type { Language } from '../texts/language';
import type { OptionKey, Texts } from '../texts/texts';
import type { FieldSource } from './fieldValues';

export type { ProfileRow } from '@golvanta/contract';

/** What the rows need besides the fields: the current language, its labels and today's date. */
export interface RowContext {
  labelOf: Texts['labelOf'];
  language: Language;
  /**
   * Passed in rather than read from the clock, so the years lived in a country depend on the
   * arguments alone.
   */
  today: Date;
}

const OPTION_KEYS: Readonly<Record<OptionKind, OptionKey>> = {
  gender: 'forms.personalData.genderOptions',
  marital: 'forms.personalData.maritalOptions',
  position: 'forms.playerProfile.positionsOptions',
  division: 'forms.clubLeader.divisionOptions',
};

/**
 * The curriculum block of a public profile (the rule the service's public page shares), with
 * the labels of the app's text table.
 */
export function curriculumRows(
  fields: FieldSource | null | undefined,
  context: RowContext,
): ProfileRow[] {
  return rowsOf(fields, {
    label: (kind, value) => context.labelOf(OPTION_KEYS[kind], value),
    language: context.language,
    today: context.today,
  });
}
