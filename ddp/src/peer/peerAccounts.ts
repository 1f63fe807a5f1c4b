// The accounts of the in-memory peer: the same methods, answers and refusals as the service's,
// over users kept in memory.
import {
  accountFailures,
  hashToken,
  passwordDigest,
  type DDPError,
  type LoginResult,
  type MethodParams,
} from '@golvanta/contract';
import {
  NEW_ACCOUNT_PROFILE,
  passwordLogin,
  PUBLIC_PROFILE_DEFAULTS,
} from '@golvanta/contract/accounts';
import type { PublishedDoc } from '../mergeBox';
import { copy, type PeerContext, type PeerSession } from './peerSession';

type Fields = Record<string, unknown>;

interface PeerUser {
  _id: string;
  email: string;
  /**
   * Kept in lower case, since login lowers the digest it receives before comparing the two.
   */
  digest: string;
  fields: Fields;
  /**
   * One entry per password sign-in or new account, so a user can be signed in from several
   * sessions at once.
   */
  tokens: string[];
}

/**
 * Ninety days, 7,776,000,000 ms, added to the current time for the expiry a sign-in reports.
 */
const TOKEN_LIFETIME_MS = 90 * 24 * 3600 * 1000;

export class PeerAccounts {
  private readonly users = new Map<string, PeerUser>();
  /**
   * While set, every login throws it before its options are read; `refuseLogin(null)` lifts it.
   */
  private refusal: DDPError | null = null;

  constructor(
    private readonly nextId: (prefix: string) => string,
    /** Called after every change of the accounts, so publications follow. */
    private readonly changed: () => void,
  ) {}

  addUser(user: {
    _id?: string;
    email: string;
    password: string;
    profile?: Fields;
    services?: unknown;
  }): string {
    const id = user._id ?? this.nextId('user');
    const fields: Fields = { profile: copy(user.profile ?? {}) };
    if (user.services !== undefined) fields.services = copy(user.services);
    const digest = passwordDigest(user.password).digest;
    // An `_id` already in use replaces that user, and the empty token list ends resuming with the
    // old tokens.
    this.users.set(id, { _id: id, email: user.email, digest, fields, tokens: [] });
    this.changed();
    return id;
  }

  /** The published fields of a user, for changeDocument('users', ...); undefined if unknown. */
  userFields(id: string): Fields | undefined {
    // This is the stored object, not a copy: editing it changes what `me` publishes at the next
    // refresh.
    return this.users.get(id)?.fields;
  }

  refuseLogin(error: DDPError | null): void {
    this.refusal = error;
  }

  /** `me` as the service publishes it: of the tokens, only the hash of the session's own. */
  me({ userId, token }: PeerContext): PublishedDoc[] {
    const user = userId === null ? undefined : this.users.get(userId);
    // An empty list makes the session's merge box withdraw the user document after a logout.
    if (user === undefined) return [];
    const own = token !== null && user.tokens.includes(token) ? [token] : [];
    // Services given to `addUser` are published as they are; the token list is built only when
    // there are none.
    const services = user.fields.services ?? {
      resume: { loginTokens: own.map((held) => ({ hashedToken: hashToken(held) })) },
    };
    return [{ collection: 'users', doc: { _id: user._id, ...user.fields, services } }];
  }

  login(session: PeerSession, [options]: MethodParams<'login'>): LoginResult {
    if (this.refusal !== null) throw this.refusal;
    if ('resume' in options && typeof options.resume === 'string') {
      const token = options.resume;
      const user = Array.from(this.users.values()).find((u) => u.tokens.includes(token));
      if (user === undefined) throw accountFailures.loggedOut();
      // Resuming keeps the same token, whereas a password login below gets a new one.
      return this.signIn(session, user, token);
    }
    const password = passwordLogin.safeParse(options);
    if (!password.success) throw accountFailures.unrecognizedLogin();
    const user = this.userByEmail(password.data.user.email);
    if (user === undefined) throw accountFailures.userNotFound();
    if (user.digest !== password.data.password.digest.toLowerCase()) {
      throw accountFailures.incorrectPassword();
    }
    return this.signIn(session, user, this.newToken());
  }

  createUser(session: PeerSession, [options]: MethodParams<'createUser'>): LoginResult {
    if (this.userByEmail(options.email) !== undefined) throw accountFailures.emailTaken();
    // In the profile, later spreads win: the caller's values override both sets of defaults, and
    // `verified: false` comes last so the caller cannot set it.
    const user: PeerUser = {
      _id: this.nextId('user'),
      email: options.email,
      digest: options.password.digest.toLowerCase(),
      fields: {
        // Only staff ever mark an account verified; a new one is not.
        profile: {
          ...PUBLIC_PROFILE_DEFAULTS,
          ...NEW_ACCOUNT_PROFILE,
          ...copy(options.profile),
          verified: false,
        },
      },
      tokens: [],
    };
    // Must be stored before `signIn`, whose change notice can rerun `me`, which looks the user up
    // in this map.
    this.users.set(user._id, user);
    return this.signIn(session, user, this.newToken());
  }

  /**
   * Only checks that the account exists; nothing is sent or changed.
   */
  forgotPassword([{ email }]: MethodParams<'forgotPassword'>): void {
    if (this.userByEmail(email) === undefined) throw accountFailures.userNotFound();
  }

  logout(session: PeerSession): void {
    const user = session.userId === null ? undefined : this.users.get(session.userId);
    // Drops this session's token alone, so the user's other tokens still resume. It has to run
    // before the session's fields are cleared, as it reads both.
    if (user !== undefined) user.tokens = user.tokens.filter((token) => token !== session.token);
    session.userId = null;
    session.token = null;
    this.changed();
  }

  private signIn(session: PeerSession, user: PeerUser, token: string): LoginResult {
    // A resumed token is already listed and must not be added twice.
    if (!user.tokens.includes(token)) user.tokens.push(token);
    // The session is updated before `changed()`, so publications that rerun see the new user.
    session.userId = user._id;
    session.token = token;
    this.changed();
    return { id: user._id, token, tokenExpires: new Date(Date.now() + TOKEN_LIFETIME_MS) };
  }

  private newToken(): string {
    // The random part is written in base 36, and `slice(2)` cuts the leading "0.", so 0.5, written
    // "0.i", adds "i".
    return this.nextId('token') + Math.random().toString(36).slice(2);
  }

  /**
   * Ignores case, and outer spaces in the given address; the earliest added user wins if several
   * match.
   */
  private userByEmail(email: string): PeerUser | undefined {
    const wanted = email.trim().toLowerCase();
    return Array.from(this.users.values()).find((user) => user.email.toLowerCase() === wanted);
  }
}
