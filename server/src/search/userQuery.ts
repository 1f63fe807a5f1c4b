/*
 * Turns a search form's criteria into SQL conditions and a matching list of parameter values. The
 * tables at the top pair query keys with column names, and queryFilter loops over them, so column
 * names come from these constants while the user's values travel as numbered parameters. Each
 * criterion that is set appends one condition, and an empty query gives two empty lists.
 */
import type { UserQuery } from '@golvanta/contract';
import { readNumber, searchKey } from './searchColumns';

/** A WHERE clause over `curriculum_search s` with its parameters, numbered after `offset`. */
export interface Filter {
  /**
   * May be longer than params, because the hasChildren conditions carry no parameter.
   */
  conditions: string[];
  params: unknown[];
}

const RANGES = [
  ['heightMin', 'heightMax', 'height'],
  ['weightMin', 'weightMax', 'weight'],
  ['shoeMin', 'shoeMax', 'shoe_size'],
  ['shirtMin', 'shirtMax', 'shirt_size'],
  ['shortMin', 'shortMax', 'short_size'],
] as const;
const NAMES = [
  ['name', 'name_key'],
  ['lastname', 'lastname_key'],
  ['nickname', 'nickname_key'],
] as const;
const EQUAL = [
  ['gender', 'gender'],
  ['maritalStatus', 'marital_status'],
  ['bloodType', 'blood_type'],
] as const;
const COUNTRIES = [
  ['natalCountry', 'natal_country'],
  ['actualCountry', 'actual_country'],
] as const;

const given = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== '';

/**
 * Backslash, percent and underscore have a meaning in LIKE, so each gets a backslash in front:
 * "a_b" becomes "a\_b" and matches a real underscore.
 */
const likeEscape = (key: string) => key.replace(/[\\%_]/g, '\\$&');

/** The birth date a person must be born on or before to be `years` old on `today`. */
function bornBy(today: Date, years: number): string {
  // The clamp keeps the year at four digits, so an absurd age such as 5000 gives year 0000 instead
  // of a negative number.
  const year = Math.min(9999, Math.max(0, today.getUTCFullYear() - years));
  const month = String(today.getUTCMonth() + 1).padStart(2, '0');
  const day = String(today.getUTCDate()).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${month}-${day}`;
}

/**
 * Reads the criteria: "", null, an absent key or a bound that is not a number sets no condition.
 * Ages are whole years on `today`; every bound includes its limit.
 */
export function queryFilter(query: UserQuery, today: Date, offset: number): Filter {
  const conditions: string[] = [];
  const params: unknown[] = [];
  // The value is pushed first, so the length already counts it: with offset 2 the first parameter
  // is $3.
  const add = (condition: (param: string) => string, value: unknown) => {
    params.push(value);
    conditions.push(condition(`$${offset + params.length}`));
  };

  if (given(query.perfilId)) add((p) => `s.perfil_id = ${p}`, query.perfilId);
  for (const [key, column] of NAMES) {
    const wanted = searchKey(query[key]);
    if (wanted !== null) add((p) => `s.${column} LIKE ${p}`, `%${likeEscape(wanted)}%`);
  }
  for (const [key, column] of EQUAL) {
    const value = query[key];
    if (given(value)) add((p) => `s.${column} = ${p}`, value);
  }
  if (query.hasChildren === true) conditions.push('s.children > 0');
  if (query.hasChildren === false) conditions.push('s.children = 0');

  const ageMin = readNumber(query.ageMin);
  // Rounded up because ages are whole years: at least 17.5 means 18 or more.
  if (ageMin !== null) add((p) => `s.birth_date <= ${p}`, bornBy(today, Math.ceil(ageMin)));
  const ageMax = readNumber(query.ageMax);
  // Anyone who has not yet reached the next birthday still counts. With ageMax 30 on 2026-05-10
  // the limit is 1995-05-10, exclusive, so a person born on 1995-05-11 is still 30 and matches.
  if (ageMax !== null) add((p) => `s.birth_date > ${p}`, bornBy(today, Math.floor(ageMax) + 1));

  for (const [minKey, maxKey, column] of RANGES) {
    const min = readNumber(query[minKey]);
    if (min !== null) add((p) => `s.${column} >= ${p}`, min);
    const max = readNumber(query[maxKey]);
    if (max !== null) add((p) => `s.${column} <= ${p}`, max);
  }
  for (const [key, column] of COUNTRIES) {
    const value = query[key];
    // A country counts only as an object, whose _id is compared; a plain string sets no condition.
    if (typeof value === 'object' && value !== null) add((p) => `s.${column} = ${p}`, value._id);
  }
  if (query.gamePositions && query.gamePositions.length > 0) {
    // The array overlap operator matches a person who shares at least one of the wanted positions.
    add((p) => `s.game_positions && ${p}::text[]`, query.gamePositions);
  }
  return { conditions, params };
}
