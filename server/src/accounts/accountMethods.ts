/*
 * Registers the account methods of the service: signing in by password or by stored token,
 * creating an account, signing out and asking for a password reset. The password and sign-up paths
 * end in the same step, which issues a login token and binds it to the connection's context;
 * resuming binds the token it was given. Limits are consulted before the costly or revealing work,
 * and a password sign-in holds an attempt that its outcome must settle. Failures are thrown as
 * errors built by the contract.
 */
import {
  accountFailures,
  callFailures,
  DDPError,
  hashToken,
  type LoginResult,
} from '@golvanta/contract';
import { NEW_ACCOUNT_PROFILE, passwordLogin } from '@golvanta/contract/accounts';
import type { z } from '@golvanta/contract/zod';
import type { MethodContext, Registry } from '../ddp/registry';
import { logText } from '../logText';
import { isEnabledPerfil } from '../service/perfiles';
import type { Store } from '../store/store';
import { addressKey } from '../clientAddress';
import type { AccountLimits } from './accountThrottle';
import { digestMatches, hashDigest } from './credentials';
import { issueLoginToken, tokenExpires } from './loginTokens';
import { isMailbox } from './mailbox';
import type { Mailer } from './mailer';
import { createResetToken, RESET_VALID_MS } from './passwordResets';
import { resetMail } from './resetMail';
import { findUserByEmail, findUserByLoginToken, insertUser, removeLoginToken } from './users';

export interface AccountDeps {
  store: Store;
  now: () => Date;
  mailer: Mailer;
  publicUrl: () => string;
  /** Signs out the account's sessions whose token is not among `keep`. */
  signOutSessions(userId: string, keep: ReadonlySet<string>): Promise<void>;
  throttle: AccountLimits;
}

export function registerAccountMethods(registry: Registry, deps: AccountDeps): void {
  const { store, now, throttle } = deps;

  // The context keeps the token's hash, while the result for the client comes from the token
  // issuer. Call it only once the user is proven, as it checks nothing itself.
  async function signIn(context: MethodContext, userId: string): Promise<LoginResult> {
    const { result, hashedToken } = await issueLoginToken(store, userId, now());
    context.setLogin({ userId, hashedToken });
    return result;
  }

  async function loginWithPassword(
    options: z.infer<typeof passwordLogin>,
    context: MethodContext,
  ): Promise<LoginResult> {
    const email = options.user.email.trim();
    const address = context.clientAddress;
    // Asked before the password is looked at, so that guesses still being checked already take up
    // room in the limits.
    const verdict = await throttle.beforeSignIn(address, email);
    if (verdict.refuse) throw callFailures.tooManyRequests(verdict.retryInMs);
    const { attempt } = verdict;
    let userId: string;
    // From here the attempt must be settled exactly once, as failed, dropped or succeeded; one
    // left open would go on holding its place. The back-off wait is inside the block, so it is
    // covered too.
    try {
      if (attempt.delayMs > 0) await sleep(attempt.delayMs);
      userId = await checkPassword(email, options.password.digest, addressKey(address));
    } catch (error) {
      // A wrong account or password; a busy service or a fault is no guess.
      if (error instanceof DDPError && error.error === 403) await attempt.failed();
      else await attempt.dropped();
      throw error;
    }
    // Outside the try block, so that an error here or while issuing the token cannot reach the
    // catch and settle the attempt a second time.
    await attempt.succeeded();
    return signIn(context, userId);
  }

  /** Answers the account's id when the password is right; otherwise fails with the reason. */
  async function checkPassword(email: string, digest: string, owner: string): Promise<string> {
    const user = await findUserByEmail(store, email);
    if (user === undefined) throw accountFailures.userNotFound();
    const stored = user.services.password?.bcrypt;
    if (stored === undefined) throw accountFailures.noPassword();
    if (!(await digestMatches(digest, stored, owner))) throw accountFailures.incorrectPassword();
    // Only the one who knows the password learns that the account is suspended.
    if (user.suspended) throw accountFailures.suspended();
    return user.id;
  }

  async function loginWithResume(token: string, context: MethodContext): Promise<LoginResult> {
    // Accounts are searched by the token's hash, and the plain token is only handed back to the
    // client that sent it.
    const hashedToken = hashToken(token);
    const user = await findUserByLoginToken(store, hashedToken);
    const stored = user?.services.resume?.loginTokens.find(
      (entry) => entry.hashedToken === hashedToken,
    );
    // The entry itself is needed as well as the user, because its expiry is worked out from it
    // below.
    if (user === undefined || stored === undefined) {
      throw accountFailures.loggedOut();
    }
    if (user.suspended) throw accountFailures.suspended();
    const expires = tokenExpires(stored);
    // A token is already expired at the exact millisecond of its expiry. It is removed on this
    // first late use, so a later try finds no entry and answers logged out instead.
    if (expires.getTime() <= now().getTime()) {
      await removeLoginToken(store, user.id, hashedToken);
      throw accountFailures.sessionExpired();
    }
    context.setLogin({ userId: user.id, hashedToken });
    // Resuming issues nothing new: the client keeps the same token, and its expiry is not
    // extended.
    return { id: user.id, token, tokenExpires: expires };
  }

  registry.method('login', {
    rateLimited: true,
    run: ([options], context) => {
      // A `resume` that is not a string falls through to the password form, and to the
      // unrecognized-login failure if that does not fit either.
      if ('resume' in options && typeof options.resume === 'string')
        return loginWithResume(options.resume, context);
      const password = passwordLogin.safeParse(options);
      if (password.success) return loginWithPassword(password.data, context);
      throw accountFailures.unrecognizedLogin();
    },
  });

  registry.method('createUser', {
    rateLimited: true,
    run: async ([options], context) => {
      // Counted before the input is checked, so a call refused below for its profile type or email
      // still uses up one of the address's sign-ups.
      const retryInMs = await throttle.signup(context.clientAddress);
      if (retryInMs > 0) throw callFailures.tooManyRequests(retryInMs);
      if (!(await isEnabledPerfil(store, options.profile.perfilId))) {
        throw accountFailures.profileTypeUnavailable(options.profile.perfilId);
      }
      const email = options.email.trim();
      if (!isMailbox(email)) throw accountFailures.invalidEmail();
      // Comes before the hashing in the insert below, so a taken address costs a lookup and no
      // password hash.
      if ((await findUserByEmail(store, email)) !== undefined) throw accountFailures.emailTaken();
      // The caller's profile is spread last, so its fields win over the defaults for a new
      // account. The digest sent by the client is hashed again before it is stored.
      const userId = await insertUser(store, {
        email,
        profile: { ...NEW_ACCOUNT_PROFILE, ...options.profile },
        bcrypt: await hashDigest(options.password.digest, addressKey(context.clientAddress)),
        now: now(),
      });
      return signIn(context, userId);
    },
  });

  registry.method('logout', {
    run: async (_args, context) => {
      // Both values are taken before the login is cleared, since the token's removal needs them. A
      // connection that was not signed in stops after the clearing.
      const { userId, hashedToken } = context;
      context.setLogin(null);
      if (userId === null || hashedToken === null) return;
      const remaining = await removeLoginToken(store, userId, hashedToken);
      // The tokens left on the account are the ones to keep, so sessions on the removed token are
      // signed out and those on other tokens stay.
      await deps.signOutSessions(userId, remaining);
    },
  });

  registry.method('forgotPassword', {
    rateLimited: true,
    run: async ([{ email }], context) => {
      const retryInMs = await throttle.resetRequest(context.clientAddress);
      if (retryInMs > 0) throw callFailures.tooManyRequests(retryInMs);
      if (!isMailbox(email.trim())) throw accountFailures.invalidEmail();
      const user = await findUserByEmail(store, email.trim());
      if (user === undefined) throw accountFailures.userNotFound();
      // An account made before addresses were checked may hold a list: it is mailed nothing.
      if (!isMailbox(user.email)) throw accountFailures.invalidEmail();
      const reset = await createResetToken(store, user.id, now());
      // Apart from the limit per address, the token maker can itself answer with a wait instead of
      // a token; then no mail is sent.
      if ('retryInMs' in reset) throw callFailures.tooManyRequests(reset.retryInMs);
      const link = `${deps.publicUrl()}/reset-password/${reset.token}`;
      await deps.mailer.send(resetMail(user.email, link, RESET_VALID_MS));
      // The link opens the account: the log names where the mail is, never the link itself.
      if (deps.mailer.outboxDir !== undefined) {
        console.log(
          `Password reset mail for ${logText(user.email)} written to ${deps.mailer.outboxDir}`,
        );
      }
    },
  });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
