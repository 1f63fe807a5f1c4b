// Accounts: sign-in, account creation, password reset, sign-out, and `me`.
import { z } from 'zod';
import { method, publication, shape, type Domain } from './entries';
import { digestSchema, emailSchema, text } from './values';

/** A user's account record as the service publishes it (`me`, search results, profiles). */
export type UserRecord = {
  _id: string;
  profile: {
    name: string;
    lastname: string;
    /** File name under the CDN folder /users/; empty when the user has none. */
    picture: string;
    perfilId: string;
    writtingTo?: string;
    videos?: string[];
    /** 0 to 5, sometimes sent as text; absent reads as 0. */
    rating?: number | string;
    comments?: string;
    /** Staff vouched for the account; only they set it. Absent reads as false. */
    verified?: boolean;
  };
  services?: {
    resume?: {
      loginTokens?: { hashedToken: string }[];
    };
  };
};

/** What a sign-in answers; the token resumes the session later. */
export type LoginResult = { id: string; token: string; tokenExpires: Date };

export const passwordLogin = z
  .object({ user: z.object({ email: emailSchema }).strict(), password: digestSchema })
  .strict();
const resumeLogin = z.object({ resume: text(200).min(1) }).strict();
// Any other options object reaches the method, which refuses it with its own reason.
const otherLogin = z
  .record(z.string(), z.unknown())
  .refine((options) => !['user', 'password', 'resume'].some((key) => Object.hasOwn(options, key)));

const newProfile = z
  .object({
    name: text(200).optional(),
    lastname: text(200).optional(),
    writtingTo: text(200).optional(),
    // Picture names are made by the service at upload; a new account has none.
    picture: z.literal('').optional(),
    perfilId: text(100),
    videos: z.array(text(200)).max(50).optional(),
  })
  .strict();

/** What every account's public profile holds until the service gives it values of its own. */
export const PUBLIC_PROFILE_DEFAULTS = { rating: 0, comments: '', videos: [] as string[] };

/** What a new account's profile holds for every field the client left out. */
export const NEW_ACCOUNT_PROFILE = {
  name: 'usuario',
  lastname: 'nuevo',
  writtingTo: '',
  picture: '',
  videos: [] as string[],
};

// The address is checked in the method, so a wrong one gets its own error, not "Match failed".
const createUserOptions = z
  .object({ email: text(1000), password: digestSchema, profile: newProfile })
  .strict();

export const accounts = {
  methods: {
    login: method(
      z.tuple([z.union([passwordLogin, resumeLogin, otherLogin])]),
      shape<LoginResult>(),
    ),
    createUser: method(z.tuple([createUserOptions]), shape<LoginResult>()),
    logout: method(z.tuple([]), shape<void>()),
    forgotPassword: method(z.tuple([z.object({ email: emailSchema }).strict()]), shape<void>()),
  },
  publications: {
    me: publication(z.tuple([]), 'users', shape<UserRecord>()),
  },
} satisfies Domain;
