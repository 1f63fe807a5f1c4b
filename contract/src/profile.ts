// What a public profile shows, written once for the app's presentation and the service's page.
export { curriculumRows, type ProfileRow, type RowContext } from './profile/curriculumRows';
export { ageFromBirthDate, parseDateText, yearsSince, type DateFormat } from './profile/dates';
export {
  countingText,
  csv,
  isOn,
  isRecord,
  leadingInteger,
  listOf,
  presentText,
  recordOf,
  type FieldSource,
} from './profile/fieldValues';
export { nameIn, type Named } from './profile/localName';
export { PRESENTATION_TEXTS } from './profile/presentationTexts';
export { profileHeader, type ProfileHeader } from './profile/profileHeader';
export { PROFILE_OPTIONS, optionLabel, type OptionKind } from './profile/profileOptions';
