import { normalizeText } from './textSearch';

const NUMBER_TEXT = /^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;
const BIRTH_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A number typed as text, with a dot or a comma before the decimals; anything else is none. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return NUMBER_TEXT.test(text) ? Number(text.replace(',', '.')) : null;
}

/** The accent-free lower-case form names are matched in; null when nothing searchable is left. */
export function searchKey(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const key = normalizeText(value);
  return key === '' ? null : key;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function countryId(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const id = (value as { _id?: unknown })._id;
  return typeof id === 'string' ? id : null;
}

function wholeNumber(value: unknown): number | null {
  const number = readNumber(value);
  return number !== null && Number.isInteger(number) && Math.abs(number) < 2 ** 31 ? number : null;
}

/** The columns of one curriculum's search row, read from its stored field map. */
export function searchColumns(fields: Readonly<Record<string, unknown>>) {
  const positions = Array.isArray(fields.gamePositions) ? fields.gamePositions : [];
  const birthDate = textOrNull(fields.birthDate);
  return {
    name_key: searchKey(fields.name),
    lastname_key: searchKey(fields.lastname),
    nickname_key: searchKey(fields.nickname),
    gender: textOrNull(fields.gender),
    marital_status: textOrNull(fields.maritalStatus),
    blood_type: textOrNull(fields.bloodType),
    birth_date: birthDate !== null && BIRTH_DATE.test(birthDate) ? birthDate : null,
    children: wholeNumber(fields.children),
    height: readNumber(fields.height),
    weight: readNumber(fields.weight),
    shoe_size: readNumber(fields.shoeSize),
    shirt_size: readNumber(fields.shirtSize),
    short_size: readNumber(fields.shortSize),
    natal_country: countryId(fields.natalCountry),
    actual_country: countryId(fields.actualCountry),
    game_positions: positions.filter((position) => typeof position === 'string'),
  };
}
