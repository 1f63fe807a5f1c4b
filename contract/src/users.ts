// The user search: other users' curricula by profile type and criteria.
import { z } from 'zod';
import { method, shape, type Domain } from './entries';
import { text } from './values';

const criterionText = text(200).nullable().optional();
const bound = z
  .union([text(50), z.number()])
  .nullable()
  .optional();
const country = z.union([z.object({ _id: text(100) }).loose(), z.literal(''), z.null()]).optional();

/**
 * The search query as the search screen sends it: its whole state record. Only the criteria are
 * read and checked; the screen's working keys and anything else travel along unread.
 */
export const userQuerySchema = z
  .object({
    perfilId: text(100).nullable().optional(),
    name: criterionText,
    lastname: criterionText,
    nickname: criterionText,
    gender: criterionText,
    maritalStatus: criterionText,
    bloodType: criterionText,
    hasChildren: z.union([z.boolean(), z.literal(''), z.null()]).optional(),
    ageMin: bound,
    ageMax: bound,
    heightMin: bound,
    heightMax: bound,
    weightMin: bound,
    weightMax: bound,
    shoeMin: bound,
    shoeMax: bound,
    shirtMin: bound,
    shirtMax: bound,
    shortMin: bound,
    shortMax: bound,
    natalCountry: country,
    actualCountry: country,
    gamePositions: z.array(text(100)).max(50).nullable().optional(),
  })
  .loose();

export type SearchQuery = z.input<typeof userQuerySchema>;
export type UserQuery = z.output<typeof userQuerySchema>;

/** Another user's account as it may leave the service: its id and the public profile values. */
export type PublicUser = { _id: string; profile: Record<string, unknown> };

/** One match: the curriculum's id, its owner, the values a result row shows, and the account. */
export type SearchResult = {
  _id: string;
  createdBy: string;
  fields: Record<string, unknown>;
  user: PublicUser;
};

export const users = {
  methods: {
    'users.find': method(z.tuple([userQuerySchema]), shape<SearchResult[]>()),
  },
  publications: {},
} satisfies Domain;
