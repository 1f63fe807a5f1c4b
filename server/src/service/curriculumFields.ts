/*
 * Checks an untyped field map in order of count, total size, key names and values, and copies what
 * passes into a new object; the first failure throws a 400.
 */
import { DDPError, type CurriculumFields } from '@golvanta/contract';
import { curriculumValue, MAX_FIELDS, MAX_FIELDS_BYTES } from '@golvanta/contract/curriculums';

/**
 * One to 64 characters, starting with a letter, so names such as `a.b` or `__proto__` never become
 * keys of the result.
 */
const KEY_PATTERN = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;

const invalid = (reason: string): DDPError => new DDPError(400, reason);

/** Checks a field map sent for saving; the refusal names the first key at fault. */
export function checkCurriculumFields(fields: Record<string, unknown>): CurriculumFields {
  const keys = Object.keys(fields);
  if (keys.length > MAX_FIELDS)
    throw invalid(`El currículum tiene demasiados campos (máximo ${MAX_FIELDS})`);
  // Counts UTF-8 bytes, not characters: an `ñ` takes two.
  if (Buffer.byteLength(JSON.stringify(fields), 'utf8') > MAX_FIELDS_BYTES) {
    throw invalid(`El currículum es demasiado grande (máximo ${MAX_FIELDS_BYTES / 1024} KB)`);
  }
  const checked: CurriculumFields = {};
  for (const key of keys) {
    if (!KEY_PATTERN.test(key)) throw invalid(`Nombre de campo no válido: "${key.slice(0, 64)}"`);
    const result = curriculumValue.safeParse(fields[key]);
    if (!result.success) throw invalid(`Valor no válido en el campo "${key}"`);
    checked[key] = result.data;
  }
  return checked;
}
