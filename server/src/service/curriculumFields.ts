import { z } from 'zod';
import { ClientError } from '../ddp/errors';
import { text } from '../validation';

export const MAX_FIELDS = 200;
export const MAX_FIELDS_BYTES = 256 * 1024;
const KEY_PATTERN = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;

const shortText = text(200);
const countryRecord = z
  .object({ _id: shortText, name: shortText, flag: shortText })
  .catchall(shortText);
const teamRecord = z
  .object({
    _id: shortText,
    name: shortText,
    emblem: shortText,
    pais: z.object({ name: shortText }).catchall(shortText),
  })
  .catchall(z.union([shortText, z.array(shortText).max(50)]));

/** The stored forms a curriculum value may take. */
const storedValue = z.union([
  z.null(),
  z.boolean(),
  text(MAX_FIELDS_BYTES),
  z.array(text(MAX_FIELDS_BYTES)).max(500),
  z.array(teamRecord).max(500),
  countryRecord,
  teamRecord,
]);

export type CurriculumFields = Record<string, z.infer<typeof storedValue>>;

const invalid = (reason: string): ClientError => new ClientError(400, reason);

/** Checks a field map sent for saving; the refusal names the first key at fault. */
export function checkCurriculumFields(fields: Record<string, unknown>): CurriculumFields {
  const keys = Object.keys(fields);
  if (keys.length > MAX_FIELDS)
    throw invalid(`El currículum tiene demasiados campos (máximo ${MAX_FIELDS})`);
  if (Buffer.byteLength(JSON.stringify(fields), 'utf8') > MAX_FIELDS_BYTES) {
    throw invalid(`El currículum es demasiado grande (máximo ${MAX_FIELDS_BYTES / 1024} KB)`);
  }
  const checked: CurriculumFields = {};
  for (const key of keys) {
    if (!KEY_PATTERN.test(key)) throw invalid(`Nombre de campo no válido: "${key.slice(0, 64)}"`);
    const result = storedValue.safeParse(fields[key]);
    if (!result.success) throw invalid(`Valor no válido en el campo "${key}"`);
    checked[key] = result.data;
  }
  return checked;
}
