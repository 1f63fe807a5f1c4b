// The records that several domains exchange: a country and a team are found by the finders and
// kept whole in a curriculum.
import { z } from 'zod';
import type { Names } from './languages';
import { shortText } from './values';

/** A country as `pais.search` returns it; kept whole wherever a choice is stored. */
export type CountryRecord = {
  _id: string;
  /** The Spanish name; a country stored before `names` existed has only this. */
  name: string;
  names?: Names;
  /** File name of the flag under the CDN folder /flags/, extension included. */
  flag: string;
  [field: string]: unknown;
};

/** A team as `equipo.search` returns it; kept whole in the curriculum. */
export type TeamRecord = {
  _id: string;
  name: string;
  /** File name, without extension, under the CDN folder /equipos/. */
  emblem: string;
  pais: { _id: string; name: string; names?: Names; flag: string };
  [field: string]: unknown;
};

/** A name in each language, as a stored record carries it (other languages may join). */
const storedNames = z.object({ es: shortText, en: shortText }).catchall(shortText);

/** A country as a curriculum may hold it. */
export const storedCountry = z
  .object({ _id: shortText, name: shortText, names: storedNames.optional(), flag: shortText })
  .catchall(shortText);

/** A team as a curriculum may hold it: older entries name their country only. */
export const storedTeam = z
  .object({
    _id: shortText,
    name: shortText,
    emblem: shortText,
    pais: z.object({ name: shortText, names: storedNames.optional() }).catchall(shortText),
  })
  .catchall(z.union([shortText, z.array(shortText).max(50)]));
