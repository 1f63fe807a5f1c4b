import { DDPError, passwordDigest } from '@golvanta/contract/essentials';
import { Emitter, type Batch } from './batch';
import type { CollectionStore } from './store';

export const TOKEN_KEY = 'golvanta.loginToken';

export interface TokenStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export class MemoryTokenStorage implements TokenStorage {
  private readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}

export interface UserDocument {
  _id: string;
  profile?: Record<string, unknown>;
  services?: { resume?: { loginTokens?: { hashedToken: string }[] } };
}

export type Answer = (error: DDPError | undefined, result: unknown) => void;

export interface MethodOptions {
  wait: boolean;
  /** Sent before anything else queued (the resume login after a reconnect). */
  first?: boolean;
  /**
   * Runs once the method's writes have arrived (its `updated`) and the subscriptions asked for
   * until then are ready: a login's effects include the account record they publish.
   */
  settled?: () => void;
}

/** What accounts need from the client. */
export interface AccountsHost {
  invoke(name: string, params: unknown[], options: MethodOptions, answer: Answer): void;
  users(): CollectionStore;
  readonly batch: Batch;
}

interface LoginResult {
  id: string;
  token: string;
}

/** A login's answer, or the error it amounts to: one without id or token is a failed login. */
function readLogin(error: DDPError | undefined, result: unknown): LoginResult | DDPError {
  if (error !== undefined) return error;
  const value = result as Partial<LoginResult> | null;
  if (typeof value?.id !== 'string' || typeof value.token !== 'string') {
    return new DDPError('invalid-login-result', 'Login answer without id or token');
  }
  return { id: value.id, token: value.token };
}

const ignore = (): void => {};

/** How the service says a login token is not (or no longer) valid. */
const isRefusal = (error: DDPError): boolean => error.error === 403;

const RESUME_RETRY_MIN_MS = 1000;
const RESUME_RETRY_MAX_MS = 30_000;

/**
 * How long to wait before asking again after `failures` resumes in a row went unchecked: the time
 * a rate limit names, else 1 s doubling up to 30 s, so a failing service is not asked every second.
 */
export function resumeRetryDelayMs(error: DDPError, failures: number): number {
  const wait = (error.details as { timeToReset?: unknown } | undefined)?.timeToReset;
  if (typeof wait === 'number' && wait > 0) return wait;
  return Math.min(RESUME_RETRY_MAX_MS, RESUME_RETRY_MIN_MS * 2 ** failures);
}

export class Accounts {
  private token: string | null = null;
  private id: string | null = null;
  private loadingToken = true;
  private resuming = false;
  private resumeAttempt = 0;
  /** Resumes in a row the service could not check, for the backoff. */
  private resumeFailures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private pendingLogins = 0;
  private readonly emitter = new Emitter();
  private waiting: (() => void)[] = [];
  private notified: string;
  private lastUser: unknown;

  constructor(
    private readonly host: AccountsHost,
    private readonly storage: TokenStorage,
  ) {
    this.notified = this.stateKey();
    storage
      .getItem(TOKEN_KEY)
      .then((token) => {
        if (this.token === null && this.id === null) this.token = token;
      }, ignore)
      .finally(() => this.tokenLoaded());
    host.users().subscribe(() => {
      const user = this.user();
      if (user !== this.lastUser) {
        this.lastUser = user;
        host.batch.mark(this.emitter);
      }
    });
  }

  userId(): string | null {
    return this.id;
  }

  user<T extends { _id: string } = UserDocument>(): T | undefined {
    return this.id === null ? undefined : (this.host.users().findOne(this.id) as T | undefined);
  }

  loggingIn(): boolean {
    return this.loadingToken || this.resuming || this.pendingLogins > 0;
  }

  onAccountChange(listener: () => void): () => void {
    return this.emitter.subscribe(listener);
  }

  /** Runs `task` once the stored token has been read (a session must not start before). */
  whenTokenLoaded(task: () => void): void {
    if (this.loadingToken) this.waiting.push(task);
    else task();
  }

  /**
   * Queues the resume login ahead of everything else when a token is known. Returns false when
   * there is none; otherwise `done` runs right after its answer has been applied.
   */
  resume(done: () => void): boolean {
    this.cancelRetry();
    const token = this.token;
    if (token === null) return false;
    const attempt = ++this.resumeAttempt;
    const finish = (): void => {
      if (attempt !== this.resumeAttempt || !this.resuming) return;
      this.resuming = false;
      this.changed();
    };
    this.resuming = true;
    this.changed();
    this.sendResume(token, attempt, finish, done);
    return true;
  }

  private sendResume(token: string, attempt: number, finish: () => void, done: () => void): void {
    let retrying = false;
    const settled = (): void => {
      if (!retrying) finish();
    };
    const options = { wait: true, first: true, settled };
    this.host.invoke('login', [{ resume: token }], options, (error, result) => {
      const login = readLogin(error, result);
      // A service that could not check the token (busy, restarting, failing, answering nonsense)
      // has not refused it: the user stays signed in with what is held and it is asked again.
      if (login instanceof DDPError && !isRefusal(login)) {
        retrying = true;
        const delay = resumeRetryDelayMs(login, this.resumeFailures++);
        this.retryTimer = setTimeout(() => {
          this.retryTimer = null;
          if (attempt === this.resumeAttempt && this.token === token) {
            this.sendResume(token, attempt, finish, done);
          }
        }, delay);
        return;
      }
      if (this.token === token) {
        if (login instanceof DDPError) this.forget();
        else this.apply(login);
      }
      // A refused token has no effects to wait for: the sign-in form may show at once.
      if (login instanceof DDPError) finish();
      else this.changed();
      done();
    });
  }

  /** The link is gone: the next session sends a resume of its own. */
  linkLost(): void {
    this.cancelRetry();
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  loginWithPassword(email: string, password: string): Promise<string> {
    return this.login('login', [{ user: { email }, password: passwordDigest(password) }]);
  }

  createUser(options: {
    email: string;
    password: string;
    profile: Record<string, unknown>;
  }): Promise<string> {
    const { email, password, profile } = options;
    return this.login('createUser', [{ email, password: passwordDigest(password), profile }]);
  }

  forgotPassword(options: { email: string }): Promise<void> {
    return new Promise((resolve, reject) => {
      this.host.invoke('forgotPassword', [{ email: options.email }], { wait: false }, (error) =>
        error === undefined ? resolve() : reject(error),
      );
    });
  }

  logout(): Promise<void> {
    this.forget();
    this.changed();
    return new Promise((resolve, reject) => {
      this.host.invoke('logout', [], { wait: true }, (error) =>
        error === undefined ? resolve() : reject(error),
      );
    });
  }

  /** Resolves once the login's effects have arrived; logging in until then. */
  private login(method: string, params: unknown[]): Promise<string> {
    this.pendingLogins++;
    this.changed();
    return new Promise((resolve, reject) => {
      let id: string | undefined;
      const finish = (): void => {
        this.pendingLogins--;
        this.changed();
      };
      const settled = (): void => {
        if (id === undefined) return;
        finish();
        resolve(id);
      };
      this.host.invoke(method, params, { wait: true, settled }, (error, result) => {
        const login = readLogin(error, result);
        if (login instanceof DDPError) {
          finish();
          reject(login);
          return;
        }
        id = this.apply(login);
        this.changed();
      });
    });
  }

  private apply({ id, token }: LoginResult): string {
    this.id = id;
    this.token = token;
    this.resumeFailures = 0;
    this.storage.setItem(TOKEN_KEY, token).catch(ignore);
    return id;
  }

  private forget(): void {
    this.id = null;
    this.token = null;
    this.resumeFailures = 0;
    this.storage.removeItem(TOKEN_KEY).catch(ignore);
  }

  private tokenLoaded(): void {
    this.resuming = this.token !== null;
    this.loadingToken = false;
    this.changed();
    const waiting = this.waiting;
    this.waiting = [];
    for (const task of waiting) task();
  }

  private stateKey(): string {
    return `${this.id ?? ''}|${this.loggingIn()}`;
  }

  private changed(): void {
    const key = this.stateKey();
    if (key === this.notified) return;
    this.notified = key;
    this.host.batch.mark(this.emitter);
  }
}
