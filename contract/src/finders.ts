// The finders of the curriculum's pickers: countries and teams by the text typed so far.
import { z } from 'zod';
import { method, shape, type Domain } from './entries';
import { LANGUAGES } from './languages';
import type { CountryRecord, TeamRecord } from './records';
import { text } from './values';

/** At most this many matches come back from a finder. */
export const SEARCH_LIMIT = 30;

const searchText = text(100);

/** A team already chosen: left out of the matches, by id or by name and country. */
const chosenTeam = z
  .object({
    _id: text(200).optional(),
    name: text(200),
    pais: z
      .object({ _id: text(200).optional(), name: text(200) })
      .loose()
      .optional(),
  })
  .loose();

export type ChosenTeam = z.output<typeof chosenTeam>;

export const finders = {
  methods: {
    /** By the name in the language given, or in either language when none is. */
    'pais.search': method(
      z.tuple([searchText, z.enum(LANGUAGES).optional()]),
      shape<CountryRecord[]>(),
    ),
    'equipo.search': method(
      z.tuple([searchText, z.array(chosenTeam).max(500)]),
      shape<TeamRecord[]>(),
    ),
  },
  publications: {},
} satisfies Domain;
