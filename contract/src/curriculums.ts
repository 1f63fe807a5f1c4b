// The signed-in user's curriculum: one map of fields, read and replaced whole.
import { z } from 'zod';
import { method, shape, type Domain } from './entries';
import { storedCountry, storedTeam } from './records';
import type { PublicUser } from './users';
import { text } from './values';

export const MAX_FIELDS = 200;
export const MAX_FIELDS_BYTES = 256 * 1024;

/** The forms a curriculum value may take. */
export const curriculumValue = z.union([
  z.null(),
  z.boolean(),
  text(MAX_FIELDS_BYTES),
  z.array(text(MAX_FIELDS_BYTES)).max(500),
  z.array(storedTeam).max(500),
  storedCountry,
  storedTeam,
]);

export type CurriculumValue = z.output<typeof curriculumValue>;
export type CurriculumFields = Record<string, CurriculumValue>;

/** A curriculum as `curriculums.get` answers it. */
export type CurriculumRecord = {
  _id: string;
  createdBy: string;
  fields: CurriculumFields;
  createdAt: Date;
  updatedAt: Date;
};

export const curriculums = {
  methods: {
    /** The signed-in user's curriculum, or null for one who never saved it. */
    'curriculums.get': method(z.tuple([]), shape<CurriculumRecord | null>()),
    /** Another user's curriculum, with only the public values of that user's account. */
    'curriculums.get.byUserId': method(
      z.tuple([text(100)]),
      shape<(CurriculumRecord & { user: PublicUser })[]>(),
    ),
    /** Creates or replaces it; the service checks each field and names the first at fault. */
    'curriculums.upsert': method(
      z.tuple([z.object({ fields: z.record(z.string(), z.unknown()) }).strict()]),
      shape<{ _id: string }>(),
    ),
  },
  publications: {},
} satisfies Domain;
