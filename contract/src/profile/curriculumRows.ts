/*
 * Turns the stored fields of a curriculum into a flat list of display rows, told apart by `kind`.
 * `curriculumRows` hands the same fields to ten section functions and joins their results. Each
 * reads its values first, then builds an array where a missing value stands as false or undefined,
 * and `kept` removes those entries. The personal rows come without a heading; the other nine
 * sections open with one when a value their test names is present. No state is kept between calls.
 */
import type { Language } from '../languages';
import { yearsSince } from './dates';
import {
  countingText,
  csv,
  isOn,
  isRecord,
  listOf,
  presentText,
  recordOf,
  type FieldSource,
} from './fieldValues';
import { nameIn } from './localName';
import { PRESENTATION_TEXTS } from './presentationTexts';
import type { OptionKind } from './profileOptions';

/** One line of the curriculum block of a public profile. */
export type ProfileRow =
  | { kind: 'heading'; text: string }
  | { kind: 'line'; text: string }
  | { kind: 'check'; text: string }
  | { kind: 'country'; label: string; name: string; flag: string }
  | { kind: 'team'; title: string; emblem: string };

/** What the rows need besides the fields: the language, its option labels and today's date. */
export interface RowContext {
  /** The label of an option value in `language`; undefined for a value the list lacks. */
  label(kind: OptionKind, value: unknown): string | undefined;
  /**
   * Picks the country names only; option labels come through `label`, so the caller must supply
   * both for the same language.
   */
  language: Language;
  /**
   * Only the years lived in the current country depend on it.
   */
  today: Date;
}

const texts = PRESENTATION_TEXTS;
const line = (text: string): ProfileRow => ({ kind: 'line', text });
const check = (text: string): ProfileRow => ({ kind: 'check', text });
const heading = (text: string): ProfileRow => ({ kind: 'heading', text });
/**
 * A flag, emblem or team name that is missing or not a string becomes '', so the row is still
 * built.
 */
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The rows that hold, in order; each entry is a row or nothing. */
const kept = (rows: readonly (ProfileRow | readonly ProfileRow[] | false | undefined)[]) =>
  rows.flatMap((row) => (row ? row : []));

/**
 * Gives false for undefined, which `kept` then drops. The test is against undefined alone: an
 * empty string would still make a line, holding just the prefix.
 */
const labelled = (prefix: string, value: string | undefined) =>
  value !== undefined && line(prefix + value);

/**
 * An option the list lacks becomes '', so its row still appears with the words around it and the
 * text "undefined" is not printed.
 */
const label = (context: RowContext, kind: OptionKind, value: unknown): string =>
  context.label(kind, value) ?? '';

function countryRow(
  labelText: string,
  country: Record<string, unknown>,
  language: Language,
): ProfileRow {
  return {
    kind: 'country',
    label: labelText,
    name: nameIn(country, language),
    flag: asText(country.flag),
  };
}

/**
 * Entries that are not records are dropped. A team named Atlético whose `pais` is Spain gives
 * "Atlético (España)" in Spanish and "Atlético (Spain)" in English. A team without a country
 * record keeps its row, the name in brackets then being whatever `nameIn` makes of an empty
 * record.
 */
function teamRows(teams: readonly unknown[], language: Language): ProfileRow[] {
  return teams.filter(isRecord).map((team) => ({
    kind: 'team',
    title: `${asText(team.name)} (${nameIn(isRecord(team.pais) ? team.pais : {}, language)})`,
    emblem: asText(team.emblem),
  }));
}

function personalRows(fields: FieldSource, context: RowContext): ProfileRow[] {
  const natal = recordOf(fields, 'natalCountry');
  const actual = recordOf(fields, 'actualCountry');
  // Stays undefined without a current country, which switches off the three sentences that name
  // it: years lived there, travel inside and travel outside. The change of residence names no
  // country and shows regardless.
  const current = actual && nameIn(actual, context.language);
  const since = presentText(fields, 'dateActualCountry');
  const gender = presentText(fields, 'gender');
  const marital = presentText(fields, 'maritalStatus');
  const children = presentText(fields, 'children');
  // Gates the agent's name, email and phone as well as its own check row, so details left filled
  // in stay hidden while this is off.
  const hasAgent = isOn(fields, 'hasAgent');
  // The order here is the order shown. In the years sentence, a date for which `yearsSince` gives
  // no number counts as 0, and a negative result is raised to 0. Children have three outcomes: no
  // row when the field is absent, the stored text when `countingText` accepts it, and the
  // no-children text for a value that is present but not accepted.
  return kept([
    natal && countryRow(texts.natalCountry, natal, context.language),
    actual && countryRow(texts.actualCountry, actual, context.language),
    labelled(texts.actualAddress, presentText(fields, 'actualAddress')),
    current !== undefined &&
      since !== undefined &&
      line(
        texts.livesIn(current, Math.max(0, yearsSince(since, 'DD-MM-YYYY', context.today) ?? 0)),
      ),
    current !== undefined && isOn(fields, 'canTravelInside') && check(texts.travelInside(current)),
    current !== undefined &&
      isOn(fields, 'canTravelOutside') &&
      check(texts.travelOutside(current)),
    isOn(fields, 'canChangeResidence') && check(texts.changeResidence),
    gender !== undefined && line(texts.gender + label(context, 'gender', gender)),
    marital !== undefined && line(texts.maritalStatus + label(context, 'marital', marital)),
    children !== undefined &&
      line(
        countingText(fields, 'children') !== undefined
          ? texts.children + children
          : texts.noChildren,
      ),
    labelled(texts.whatsApp, presentText(fields, 'whatsApp')),
    hasAgent && check(texts.hasAgent),
    hasAgent && labelled(texts.agentName, presentText(fields, 'agentName')),
    hasAgent && labelled(texts.agentEmail, presentText(fields, 'agentEmail')),
    hasAgent && labelled(texts.agentPhone, presentText(fields, 'agentPhone')),
  ]);
}

function physicalRows(fields: FieldSource): ProfileRow[] {
  // Names and keys are matched by position alone, so a key added or moved in the list needs the
  // same change in the names; a mismatch between them would still compile, as all are texts.
  const [blood, height, weight, shoe, shirt, short] = [
    'bloodType',
    'height',
    'weight',
    'shoeSize',
    'shirtSize',
    'shortSize',
  ].map((key) => presentText(fields, key));
  // One value is enough for the heading. This test has to cover each value printed below, or a row
  // could appear with no heading, directly under the personal rows.
  const any = [blood, height, weight, shoe, shirt, short].some((value) => value !== undefined);
  return kept([
    any && heading(texts.physicalHeading),
    labelled(texts.bloodType, blood),
    height !== undefined && line(texts.height(height)),
    weight !== undefined && line(texts.weight(weight)),
    shoe !== undefined && line(texts.shoeSize(shoe)),
    shirt !== undefined && line(texts.shirtSize(shirt)),
    short !== undefined && line(texts.shortSize(short)),
  ]);
}

function playerRows(fields: FieldSource, context: RowContext): ProfileRow[] {
  const positions = listOf(fields, 'gamePositions');
  const teams = listOf(fields, 'teams');
  // Unlike the children, a goals value that `countingText` does not accept gives no line and does
  // not open the heading.
  const goals = countingText(fields, 'goalsQty');
  // Labels stay one to one with the stored values, so an unknown one leaves a gap: Goalkeeper,
  // nope, Winger joins in Spanish as "Arquero - Portero, , Volante Mixto".
  const positionLabels = positions.map((value) => label(context, 'position', value));
  // The teams entry is itself an array; `kept` flattens that one level, which puts the introducing
  // line directly above its teams.
  return kept([
    (positions.length > 0 || teams.length > 0 || goals !== undefined) &&
      heading(texts.playerHeading),
    positions.length > 0 && line(texts.positions + positionLabels.join(', ')),
    labelled(texts.goals, goals),
    teams.length > 0 && [line(texts.teams), ...teamRows(teams, context.language)],
  ]);
}

/**
 * The end date is printed as text, without the date parsing the personal rows use. Any one of the
 * three values opens the heading.
 */
function contractRows(fields: FieldSource): ProfileRow[] {
  const ends = presentText(fields, 'dateTerminationContract');
  const termination = presentText(fields, 'terminationContractCost');
  const letter = presentText(fields, 'letterPassCost');
  return kept([
    (ends !== undefined || letter !== undefined || termination !== undefined) &&
      heading(texts.contractHeading),
    labelled(texts.contractEnds, ends),
    termination !== undefined && line(texts.terminationCost(termination)),
    letter !== undefined && line(texts.letterPassCost(letter)),
  ]);
}

/** A titled text: the title on one line, the text on its own line below. */
const described = (title: string, text: string | undefined) =>
  text !== undefined && [line(title), line(text)];

/**
 * The definition takes two rows, title and text, and either both appear or neither does.
 */
function agentRows(fields: FieldSource): ProfileRow[] {
  const players = listOf(fields, 'asAgentPlayers');
  const actual = presentText(fields, 'asAgentActualPlayer');
  const definition = presentText(fields, 'asAgentDefinition');
  return kept([
    (players.length > 0 || actual !== undefined || definition !== undefined) &&
      heading(texts.agentHeading),
    players.length > 0 && line(texts.agentPlayers + csv(players)),
    labelled(texts.agentActualPlayer, actual),
    described(texts.agentDefinition, definition),
  ]);
}

/**
 * The division is left out of the heading's test because it shows only together with the club: a
 * division alone gives no rows. Club Olimpo with "first" gives, in Spanish, "Club Olimpo es un
 * club de Primera división".
 */
function clubLeaderRows(fields: FieldSource, context: RowContext): ProfileRow[] {
  const clubs = listOf(fields, 'asTDClubs');
  const club = presentText(fields, 'asTDActualClub');
  const division = presentText(fields, 'asTDClubDivision');
  const definition = presentText(fields, 'asTDDefinition');
  return kept([
    (clubs.length > 0 || club !== undefined || definition !== undefined) &&
      heading(texts.clubLeaderHeading),
    clubs.length > 0 && line(texts.clubs + csv(clubs)),
    labelled(texts.actualClub, club),
    club !== undefined &&
      division !== undefined &&
      line(texts.clubDivision(club, label(context, 'division', division))),
    described(texts.clubLeaderDefinition, definition),
  ]);
}

function journalistRows(fields: FieldSource): ProfileRow[] {
  const media = listOf(fields, 'asJournalistMedia');
  const job = presentText(fields, 'asJournalistActualJob');
  const events = listOf(fields, 'asJournalistEvents');
  // Years that `countingText` does not accept count as not filled in, both for the line and for
  // the heading.
  const years = countingText(fields, 'asJournalistYearsExperience');
  const definition = presentText(fields, 'asJournalistDefinition');
  const any =
    media.length > 0 ||
    job !== undefined ||
    events.length > 0 ||
    years !== undefined ||
    definition !== undefined;
  return kept([
    any && heading(texts.journalistHeading),
    media.length > 0 && line(texts.media + csv(media)),
    labelled(texts.worksAt, job),
    events.length > 0 && line(texts.events + csv(events)),
    years !== undefined && line(texts.journalistYears(years)),
    described(texts.journalistDefinition, definition),
  ]);
}

function academyRows(fields: FieldSource): ProfileRow[] {
  // Matched by position, as in `physicalRows`; the categories are read apart because they are a
  // list, tested by length rather than against undefined.
  const [name, founded, national, international, subjects, addresses] = [
    'asAcademyName',
    'asAcademyFundationDate',
    'asAcademyNationalExperience',
    'asAcademyInternationalExperience',
    'asAcademySubjects',
    'asAcademyAddresses',
  ].map((key) => presentText(fields, key));
  const categories = listOf(fields, 'asAcademyCategories');
  const any =
    [name, founded, national, international, subjects, addresses].some((v) => v !== undefined) ||
    categories.length > 0;
  return kept([
    any && heading(texts.academyHeading),
    labelled(texts.academyName, name),
    labelled(texts.academyFoundation, founded),
    categories.length > 0 && line(texts.academyCategories + csv(categories)),
    labelled(texts.nationalExperience, national),
    labelled(texts.internationalExperience, international),
    labelled(texts.academySubjects, subjects),
    labelled(texts.academyAddresses, addresses),
  ]);
}

function doctorRows(fields: FieldSource): ProfileRow[] {
  const specialties = listOf(fields, 'asDoctorSpecialties');
  const job = presentText(fields, 'asDoctorActualJob');
  const clubs = listOf(fields, 'asDoctorClubs');
  const years = countingText(fields, 'asDoctorYearsExperience');
  const lecturer = isOn(fields, 'asDoctorIsLecturer');
  const subjects = listOf(fields, 'asDoctorSubjects');
  // The heading counts the subjects even when the lectures are off; their line needs both.
  const any =
    specialties.length > 0 ||
    job !== undefined ||
    clubs.length > 0 ||
    years !== undefined ||
    lecturer ||
    subjects.length > 0;
  return kept([
    any && heading(texts.doctorHeading),
    specialties.length > 0 && line(texts.specialties + csv(specialties)),
    labelled(texts.worksAt, job),
    clubs.length > 0 && line(texts.doctorClubs + csv(clubs)),
    years !== undefined && line(texts.doctorYears(years)),
    lecturer && check(texts.lecturer),
    lecturer && subjects.length > 0 && line(texts.lectureSubjects + csv(subjects)),
  ]);
}

/**
 * A wish that is switched off counts as not filled in, while a single one switched on opens the
 * section even with no products listed.
 */
function dealerRows(fields: FieldSource): ProfileRow[] {
  const products = listOf(fields, 'asDealerProducts');
  const sales = isOn(fields, 'asDealerWantToIncreaseSales');
  const brand = isOn(fields, 'asDealerWantToImproveMyBrand');
  const marketing = isOn(fields, 'asDealerWantToDoSportMarketing');
  const description = presentText(fields, 'asDealerProductsDescription');
  return kept([
    (products.length > 0 || marketing || sales || brand || description !== undefined) &&
      heading(texts.dealerHeading),
    products.length > 0 && line(texts.products + csv(products)),
    sales && check(texts.increaseSales),
    brand && check(texts.improveBrand),
    marketing && check(texts.sportMarketing),
    described(texts.productsDescription, description),
  ]);
}

/**
 * The curriculum block of a public profile: one row per filled-in value, under the heading of its
 * section, in a fixed order. What shows depends only on what is filled in, never on the profile
 * type; no curriculum reads as one with nothing filled in.
 */
export function curriculumRows(
  fields: FieldSource | null | undefined,
  context: RowContext,
): ProfileRow[] {
  // Null and undefined become an empty record, so the sections need no check of their own and the
  // result is an empty list.
  const source = fields ?? {};
  // Sections do not depend on each other's rows, so this order decides only where each block
  // appears.
  return [
    ...personalRows(source, context),
    ...physicalRows(source),
    ...playerRows(source, context),
    ...contractRows(source),
    ...agentRows(source),
    ...clubLeaderRows(source, context),
    ...journalistRows(source),
    ...academyRows(source),
    ...doctorRows(source),
    ...dealerRows(source),
  ];
}
