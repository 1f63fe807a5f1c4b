import { ageFromBirthDate } from './dates';
import { presentText, type FieldSource } from './fieldValues';
import { PRESENTATION_TEXTS as texts } from './presentationTexts';

/** The texts of a public profile's header that come from the curriculum. */
export interface ProfileHeader {
  /** Empty when no height is filled in. */
  height: string;
  age: string;
  title: string;
  /** Between double quotes; undefined when there is no nickname. */
  nickname: string | undefined;
}

export function profileHeader(fields: FieldSource | null | undefined, today: Date): ProfileHeader {
  const source = fields ?? {};
  const height = presentText(source, 'height');
  const birthDate = presentText(source, 'birthDate');
  const age = birthDate === undefined ? 0 : (ageFromBirthDate(birthDate, today) ?? 0);
  const nickname = presentText(source, 'nickname');
  return {
    height: height === undefined ? '' : texts.heightShort(height),
    age: texts.age(Math.max(0, age)),
    title: `${presentText(source, 'name') ?? ''} ${presentText(source, 'lastname') ?? ''}`,
    nickname: nickname === undefined ? undefined : `"${nickname}"`,
  };
}
