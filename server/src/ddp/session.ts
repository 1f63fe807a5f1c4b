import { callFailures } from '@golvanta/contract';
import { MergeBox } from '@golvanta/ddp/mergeBox';
import { randomId } from '../ids';
import type { TableChange } from '../store/store';
import type { CallAnswer, CallAnswers, CallIdentity, CallOutcome } from './callMemory';
import {
  clientMessageSchema,
  SUPPORTED_VERSIONS,
  type ConnectMessage,
  type MethodMessage,
  type SubMessage,
} from './clientMessages';
import { toWireError } from './errors';
import { nestedDeeperThan } from './frameDepth';
import type { RateLimiter } from './rateLimiter';
import type { CallContext, MethodContext, RegisteredPublication, Registry } from './registry';
import type { SharedRuns } from './sharedRuns';
import { Subscription } from './subscription';
import { loneSurrogateAt } from './wellFormedText';
import { parseEJSON, stringifyEJSON, type ServerMessage, type WireError } from './wire';

export interface SessionSocket {
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

/** Told of every method call answered: its name, how long it took, whether it failed. */
export type CallObserver = (method: string, seconds: number, failed: boolean) => void;

export interface Login {
  userId: string;
  hashedToken: string;
}

/** An offending message is echoed as this much of its text at most, never whole. */
export const MAX_OFFENDING_TEXT = 200;
/** Deeper than any message of ours; a recursive decoder or encoder stays far from its stack limit. */
export const MAX_FRAME_DEPTH = 64;

/**
 * A frame of batched messages holds about this much text at most: a browser spends a task on every
 * frame (about 0.1 ms each), so a subscription's documents go in few frames, but none of them huge.
 */
const BATCH_CHARS = 64 * 1024;

/** One DDP connection: its login, its subscriptions and their merge box, and its message order. */
export class Session {
  readonly id = randomId();
  private connected = false;
  /** Sent by the client in connect: the same for each of its connections. */
  private clientId: string | null = null;
  private login: Login | null = null;
  /** The client's subscriptions by id; several ids may share one view. */
  private readonly subs = new Map<string, Subscription>();
  /** The live views, by publication name and arguments. */
  private readonly views = new Map<string, Subscription>();
  private nextView = 0;
  private readonly mergeBox: MergeBox;
  /** Methods and subscription starts run in arrival order, so a sub sent after a login sees it. */
  private queue: Promise<void> = Promise.resolve();
  private closed = false;
  /** Cleared when the process stops: new calls and subscriptions wait for the next process. */
  private taking = true;
  /** The client takes several messages in one frame. */
  private batched = false;
  /** Messages (as text) waiting for the end of this turn of the event loop, and their length. */
  private pending: string[] = [];
  private pendingChars = 0;
  private flushScheduled = false;

  constructor(
    private readonly socket: SessionSocket,
    private readonly registry: Registry,
    private readonly limiter: RateLimiter,
    private readonly clientAddress: string,
    private readonly calls: CallAnswers,
    private readonly runs: SharedRuns,
    private readonly maxSubscriptions: number,
    private readonly observe: CallObserver,
  ) {
    this.mergeBox = new MergeBox((message) => this.send(message));
  }

  get userId(): string | null {
    return this.login?.userId ?? null;
  }

  get hashedToken(): string | null {
    return this.login?.hashedToken ?? null;
  }

  receive(raw: string): void {
    if (nestedDeeperThan(raw, MAX_FRAME_DEPTH)) return this.refuse('Too deeply nested', raw);
    let parsed: unknown;
    try {
      parsed = parseEJSON(raw);
    } catch {
      return this.refuse('Parse error', raw);
    }
    const result = clientMessageSchema.safeParse(parsed);
    if (!result.success) return this.refuse('Bad request', raw);
    const message = result.data;
    if (message.msg === 'connect') return this.connect(message);
    if (!this.connected) return this.refuse('Must connect first', raw);
    switch (message.msg) {
      case 'ping':
        return this.send(
          message.id === undefined ? { msg: 'pong' } : { msg: 'pong', id: message.id },
        );
      case 'pong':
        return;
      case 'unsub':
        // Queued behind the sub it may answer, so a sub still waiting its turn is stopped too.
        return this.enqueue(async () => this.unsubscribe(message.id));
      // Left unanswered while stopping: the client sends them again once it is reconnected.
      case 'sub':
        if (this.taking) this.enqueue(() => this.subscribe(message));
        return;
      case 'method':
        if (this.taking) this.enqueue(() => this.callMethod(message));
        return;
    }
  }

  get subscriptionCount(): number {
    return this.subs.size;
  }

  /** From now on calls and subscriptions are left to another process; those received still run. */
  stopTaking(): void {
    this.taking = false;
  }

  /** A write committed: publications whose documents it may change run again. */
  tableChanged(change: TableChange): void {
    for (const view of this.views.values()) {
      if (view.concerns(change)) void view.rerun();
    }
  }

  /** Signs the connection out from outside (its token was removed): publications follow at once. */
  async signOut(): Promise<void> {
    this.setLogin(null);
    await this.settled();
  }

  close(code?: number, reason?: string): void {
    if (this.closed) return;
    this.flush();
    this.dispose();
    this.socket.close(code, reason);
  }

  /** Settles once the methods and subscription starts received so far have run. */
  idle(): Promise<void> {
    return this.queue;
  }

  /** Called once the socket is gone. */
  dispose(): void {
    this.closed = true;
    // Nothing more goes to the client: its documents need no removing, one by one.
    for (const view of this.views.values()) view.halt();
    this.views.clear();
    this.subs.clear();
  }

  private connect({ version, support = [], clientId, batch }: ConnectMessage): void {
    if (this.connected) {
      this.send({ msg: 'error', reason: 'Already connected' });
      return;
    }
    const supported: readonly string[] = SUPPORTED_VERSIONS;
    if (!supported.includes(version)) {
      const proposal =
        support.find((candidate) => supported.includes(candidate)) ?? SUPPORTED_VERSIONS[0];
      this.send({ msg: 'failed', version: proposal });
      this.close();
      return;
    }
    this.connected = true;
    this.clientId = clientId ?? null;
    this.send({ msg: 'connected', session: this.id });
    this.batched = batch === true;
  }

  private enqueue(work: () => Promise<void>): void {
    this.queue = this.queue
      .then(work)
      .catch((error: unknown) => console.error('DDP session error:', error));
  }

  private context(): CallContext {
    return {
      userId: this.userId,
      connectionId: this.id,
      hashedToken: this.hashedToken,
      clientAddress: this.clientAddress,
    };
  }

  private setLogin(login: Login | null): void {
    const before = this.login;
    this.login = login;
    if (before?.userId === login?.userId && before?.hashedToken === login?.hashedToken) return;
    for (const view of this.views.values()) void view.rerun();
  }

  private async settled(): Promise<void> {
    await Promise.all([...this.views.values()].map((view) => view.settled()));
  }

  private async subscribe(message: SubMessage): Promise<void> {
    if (this.subs.has(message.id) || this.closed) return;
    try {
      const refusal = this.hold(message);
      if (refusal !== undefined) this.send({ msg: 'nosub', id: message.id, error: refusal });
    } catch (error) {
      const wireError = toWireError(error, `Subscription ${message.name}`);
      this.send({ msg: 'nosub', id: message.id, error: wireError });
    }
  }

  /** Gives the subscription its view (one already running, when one has its name and arguments). */
  private hold(message: SubMessage): WireError | undefined {
    if (this.subs.size >= this.maxSubscriptions) {
      return callFailures.tooManySubscriptions(this.maxSubscriptions).toPayload();
    }
    const publication = this.registry.findPublication(message.name);
    if (publication === undefined) return callFailures.unknownPublication(message.name).toPayload();
    const params = message.params ?? [];
    const badText = loneSurrogateAt(params);
    if (badText !== undefined) return callFailures.invalidText(badText).toPayload();
    const parsed = publication.args.safeParse(params);
    if (!parsed.success) return callFailures.matchFailed().toPayload();
    const key = `${message.name}\n${stringifyEJSON(parsed.data)}`;
    const view = this.views.get(key) ?? this.startView(key, message.name, publication, parsed.data);
    view.holders.add(message.id);
    this.subs.set(message.id, view);
    if (view.ready) this.send({ msg: 'ready', subs: [message.id] });
    return undefined;
  }

  private startView(
    key: string,
    name: string,
    publication: RegisteredPublication,
    args: readonly unknown[],
  ): Subscription {
    this.nextView += 1;
    const view: Subscription = new Subscription(
      String(this.nextView),
      name,
      publication,
      args,
      () => this.context(),
      this.mergeBox,
      this.runs,
      (error) => {
        this.views.delete(key);
        for (const id of view.holders) {
          this.subs.delete(id);
          this.send({ msg: 'nosub', id, error });
        }
      },
    );
    this.views.set(key, view);
    // The first run is not awaited: a slow publication must not hold back later methods.
    void view.rerun().then(() => {
      if (this.views.get(key) !== view) return;
      view.ready = true;
      if (view.holders.size > 0) this.send({ msg: 'ready', subs: [...view.holders] });
    });
    return view;
  }

  /** An unknown id is answered with nosub too: the client may have stopped what already ended. */
  private unsubscribe(id: string): void {
    const view = this.subs.get(id);
    if (view !== undefined) {
      this.subs.delete(id);
      view.holders.delete(id);
      if (view.holders.size === 0) this.stopView(view);
    }
    this.send({ msg: 'nosub', id });
  }

  private stopView(view: Subscription): void {
    view.stop();
    for (const [key, candidate] of this.views) {
      if (candidate === view) this.views.delete(key);
    }
  }

  /** Every call is answered: a fault anywhere on its way becomes an internal error, logged. */
  private async callMethod(message: MethodMessage): Promise<void> {
    const started = performance.now();
    let outcome: CallOutcome;
    try {
      outcome = await this.outcomeOf(message);
    } catch (error) {
      outcome = { error: toWireError(error, `Method ${message.method}`) };
    }
    this.answer(message.id, outcome);
    this.observe(message.method, (performance.now() - started) / 1000, 'error' in outcome);
  }

  private async outcomeOf(message: MethodMessage): Promise<CallOutcome> {
    const call = this.clientId === null ? null : this.identify(message, this.clientId);
    const claim = call === null ? undefined : await this.calls.claim(call);
    if (claim !== undefined && 'earlier' in claim) return this.repeated(await claim.earlier);
    const loginBefore = this.login;
    let outcome: CallOutcome;
    try {
      outcome = { result: await this.runMethod(message) };
    } catch (error) {
      outcome = { error: toWireError(error, `Method ${message.method}`) };
    }
    await claim?.record({ outcome, login: this.login === loginBefore ? undefined : this.login });
    // Writes made by the method reach this client before its answer does.
    await this.settled();
    return outcome;
  }

  private identify(message: MethodMessage, clientId: string): CallIdentity {
    const { id, method, params = [] } = message;
    return { clientId, id, method, params, userId: this.userId };
  }

  /** A repeat of a call that ran already: its answer again, and the login it gave. */
  private async repeated({ outcome, login }: CallAnswer): Promise<CallOutcome> {
    if (login !== undefined) this.setLogin(login);
    await this.settled();
    return outcome;
  }

  private answer(id: string, outcome: CallOutcome): void {
    if ('error' in outcome) this.send({ msg: 'result', id, error: outcome.error });
    else if (outcome.result === undefined) this.send({ msg: 'result', id });
    else this.send({ msg: 'result', id, result: outcome.result });
    this.send({ msg: 'updated', methods: [id] });
  }

  private async runMethod(message: MethodMessage): Promise<unknown> {
    const handler = this.registry.findMethod(message.method);
    if (handler === undefined) throw callFailures.unknownMethod(message.method);
    const params = message.params ?? [];
    if (handler.rateLimited === true) this.checkRate(message.method);
    const badText = loneSurrogateAt(params);
    if (badText !== undefined) throw callFailures.invalidText(badText);
    const parsed = handler.args.safeParse(params);
    if (!parsed.success) throw callFailures.matchFailed();
    const context: MethodContext = {
      ...this.context(),
      setLogin: (login) => this.setLogin(login),
      callKey: this.clientId === null ? null : `${this.clientId}\u0000${message.id}`,
    };
    return await handler.run(parsed.data, context);
  }

  private checkRate(method: string): void {
    const verdict = this.limiter.hit([`${method}|${this.id}`]);
    if (!verdict.allowed) throw callFailures.tooManyRequests(verdict.retryInMs);
  }

  /** Answers a message that cannot be handled; the session goes on. */
  private refuse(reason: string, raw: string): void {
    this.send({ msg: 'error', reason, offendingMessage: raw.slice(0, MAX_OFFENDING_TEXT) });
  }

  private send(message: ServerMessage): void {
    if (this.closed) return;
    const text = stringifyEJSON(message);
    if (!this.batched) return this.socket.send(text);
    this.pending.push(text);
    this.pendingChars += text.length;
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      setImmediate(this.flushLater);
    }
    if (this.pendingChars >= BATCH_CHARS) this.flush();
  }

  private readonly flushLater = (): void => {
    this.flushScheduled = false;
    this.flush();
  };

  /** Sends what waits: one message as itself, several as one array, which a browser reads in one task. */
  private flush(): void {
    const { pending } = this;
    if (pending.length === 0) return;
    this.pending = [];
    this.pendingChars = 0;
    if (this.closed) return;
    this.socket.send(pending.length === 1 ? pending[0]! : `[${pending.join(',')}]`);
  }
}
