// The records that several domains exchange: a country and a team are found by the finders and
// kept whole in a curriculum.
import { z } from 'zod';
import { shortText } from './values';

/** A country as `pais.search` returns it; kept whole wherever a choice is stored. */
export type CountryRecord = {
  _id: string;
  name: string;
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
  pais: { _id: string; name: string; flag: string };
  [field: string]: unknown;
};

/** A country as a curriculum may hold it. */
export const storedCountry = z
  .object({ _id: shortText, name: shortText, flag: shortText })
  .catchall(shortText);

/** A team as a curriculum may hold it: older entries name their country only. */
export const storedTeam = z
  .object({
    _id: shortText,
    name: shortText,
    emblem: shortText,
    pais: z.object({ name: shortText }).catchall(shortText),
  })
  .catchall(z.union([shortText, z.array(shortText).max(50)]));
