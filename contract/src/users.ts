// The user search: other users' curricula by profile type and criteria.
import { z } from 'zod';
import { method, shape, type Domain } from './entries';
import { BOUND_MAX_LENGTH, CRITERION_MAX_LENGTH, POSITIONS_MAX } from './limits';
import { text } from './values';

const criterionText = text(CRITERION_MAX_LENGTH).nullable().optional();
const bound = z
  .union([text(BOUND_MAX_LENGTH), z.number()])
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
    gamePositions: z.array(text(100)).max(POSITIONS_MAX).nullable().optional(),
  })
  .loose();

export type SearchQuery = z.input<typeof userQuerySchema>;
export type UserQuery = z.output<typeof userQuerySchema>;

/** Another user's account as it may leave the service: its id and the public profile values. */
export type PublicUser = { _id: string; profile: Record<string, unknown> };

/**
 * One match: the curriculum's id, its owner, the values a result row shows, and the account;
 * `cursor` marks its place in the order, for asking what follows it.
 */
export type SearchResult = {
  _id: string;
  createdBy: string;
  fields: Record<string, unknown>;
  user: PublicUser;
  cursor: string;
};

/** A place in the order of matches: a time in microseconds (any a date can hold), a colon, an id. */
export const findCursor = text(300).regex(/^-?\d{1,17}:.+$/s);

/** Which page of the matches: the ones after the match whose `cursor` is given. */
const findPage = z.object({ after: findCursor }).strict();

export type FindPage = z.input<typeof findPage>;

export const users = {
  methods: {
    /** The newest matches first; with a page, the ones after it in the same order. */
    'users.find': method(z.tuple([userQuerySchema, findPage.optional()]), shape<SearchResult[]>()),
  },
  publications: {},
} satisfies Domain;
