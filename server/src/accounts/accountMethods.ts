import { z } from 'zod';
import { ClientError, tooManyRequests } from '../ddp/errors';
import { logText } from '../logText';
import type { MethodContext, Registry } from '../ddp/registry';
import { isEnabledPerfil } from '../service/perfiles';
import type { Store } from '../store/store';
import { digestSchema, emailSchema, text } from '../validation';
import { digestMatches, hashDigest, hashToken } from './credentials';
import { issueLoginToken, tokenExpires, type LoginResult } from './loginTokens';
import type { AccountThrottle } from './accountThrottle';
import { invalidEmail, isMailbox } from './mailbox';
import type { Mailer } from './mailer';
import { createResetToken, RESET_VALID_MS } from './passwordResets';
import { resetMail } from './resetMail';
import {
  emailTaken,
  findUserByEmail,
  findUserByLoginToken,
  insertUser,
  removeLoginToken,
} from './users';

export interface AccountDeps {
  store: Store;
  now: () => Date;
  mailer: Mailer;
  publicUrl: () => string;
  /** Signs out the account's sessions whose token is not among `keep`. */
  signOutSessions(userId: string, keep: ReadonlySet<string>): Promise<void>;
  throttle: AccountThrottle;
}

const passwordLogin = z
  .object({ user: z.object({ email: emailSchema }).strict(), password: digestSchema })
  .strict();
const resumeLogin = z.object({ resume: text(200).min(1) }).strict();
const otherLogin = z
  .record(z.string(), z.unknown())
  .refine((options) => !['user', 'password', 'resume'].some((key) => Object.hasOwn(options, key)));

const profileSchema = z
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

/** What a new account's profile holds for every field the client left out. */
const NEW_ACCOUNT_PROFILE = {
  name: 'usuario',
  lastname: 'nuevo',
  writtingTo: '',
  picture: '',
  videos: [],
};

// The address is checked in the method, so a wrong one gets its own error, not "Match failed".
const createUserOptions = z
  .object({ email: text(1000), password: digestSchema, profile: profileSchema })
  .strict();

export function registerAccountMethods(registry: Registry, deps: AccountDeps): void {
  const { store, now, throttle } = deps;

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
    const verdict = throttle.beforeSignIn(address, email);
    if (verdict.refuse) throw tooManyRequests(verdict.retryInMs);
    if (verdict.delayMs > 0) await sleep(verdict.delayMs);
    try {
      const userId = await checkPassword(email, options.password.digest);
      throttle.signInSucceeded(address, email);
      return await signIn(context, userId);
    } catch (error) {
      // A wrong account or password; a busy service or a fault is no guess.
      if (error instanceof ClientError && error.error === 403)
        throttle.signInFailed(address, email);
      throw error;
    }
  }

  /** Answers the account's id when the password is right; otherwise fails with the reason. */
  async function checkPassword(email: string, digest: string): Promise<string> {
    const user = await findUserByEmail(store, email);
    if (user === undefined) throw new ClientError(403, 'User not found');
    const stored = user.services.password?.bcrypt;
    if (stored === undefined) throw new ClientError(403, 'User has no password set');
    if (!(await digestMatches(digest, stored))) throw new ClientError(403, 'Incorrect password');
    return user.id;
  }

  async function loginWithResume(token: string, context: MethodContext): Promise<LoginResult> {
    const hashedToken = hashToken(token);
    const user = await findUserByLoginToken(store, hashedToken);
    const stored = user?.services.resume?.loginTokens.find(
      (entry) => entry.hashedToken === hashedToken,
    );
    if (user === undefined || stored === undefined) {
      throw new ClientError(403, "You've been logged out by the server. Please log in again.");
    }
    const expires = tokenExpires(stored);
    if (expires.getTime() <= now().getTime()) {
      await removeLoginToken(store, user.id, hashedToken);
      throw new ClientError(403, 'Your session has expired. Please log in again.');
    }
    context.setLogin({ userId: user.id, hashedToken });
    return { id: user.id, token, tokenExpires: expires };
  }

  registry.method('login', {
    args: z.tuple([z.union([passwordLogin, resumeLogin, otherLogin])]),
    rateLimited: true,
    run: ([options], context) => {
      if ('resume' in options && typeof options.resume === 'string')
        return loginWithResume(options.resume, context);
      const password = passwordLogin.safeParse(options);
      if (password.success) return loginWithPassword(password.data, context);
      throw new ClientError(400, 'Unrecognized options for login request');
    },
  });

  registry.method('createUser', {
    args: z.tuple([createUserOptions]),
    rateLimited: true,
    run: async ([options], context) => {
      const retryInMs = throttle.signup(context.clientAddress);
      if (retryInMs > 0) throw tooManyRequests(retryInMs);
      if (!(await isEnabledPerfil(store, options.profile.perfilId))) {
        throw new ClientError(400, `Profile type "${options.profile.perfilId}" is not available`);
      }
      const email = options.email.trim();
      if (!isMailbox(email)) throw invalidEmail();
      if ((await findUserByEmail(store, email)) !== undefined) throw emailTaken();
      const userId = await insertUser(store, {
        email,
        profile: { ...NEW_ACCOUNT_PROFILE, ...options.profile },
        bcrypt: await hashDigest(options.password.digest),
        now: now(),
      });
      return signIn(context, userId);
    },
  });

  registry.method('logout', {
    args: z.tuple([]),
    run: async (_args, context) => {
      const { userId, hashedToken } = context;
      context.setLogin(null);
      if (userId === null || hashedToken === null) return;
      const remaining = await removeLoginToken(store, userId, hashedToken);
      await deps.signOutSessions(userId, remaining);
    },
  });

  registry.method('forgotPassword', {
    args: z.tuple([z.object({ email: emailSchema }).strict()]),
    rateLimited: true,
    run: async ([{ email }], context) => {
      const retryInMs = throttle.resetRequest(context.clientAddress);
      if (retryInMs > 0) throw tooManyRequests(retryInMs);
      if (!isMailbox(email.trim())) throw invalidEmail();
      const user = await findUserByEmail(store, email.trim());
      if (user === undefined) throw new ClientError(403, 'User not found');
      // An account made before addresses were checked may hold a list: it is mailed nothing.
      if (!isMailbox(user.email)) throw invalidEmail();
      const reset = await createResetToken(store, user.id, now());
      if ('retryInMs' in reset) throw tooManyRequests(reset.retryInMs);
      const link = `${deps.publicUrl()}/reset-password/${reset.token}`;
      await deps.mailer.send(resetMail(user.email, link, RESET_VALID_MS));
      if (deps.mailer.local) console.log(`Password reset link for ${logText(user.email)}: ${link}`);
    },
  });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
