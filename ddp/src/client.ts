/*
 * Keeps one DDP session usable across broken links: it sends method calls and subscriptions, and
 * routes the server's frames to the document store, the subscription handles and the waiting
 * callers. Calls and subscriptions are recorded first and sent when the link allows, so they may
 * be made offline. When a link opens, a resume login, if there is one, goes first, then the
 * subscriptions, then the queued methods block by block. When it drops, only the sent marks are
 * cleared, so the next session sends again what is still open. One batch is shared by the store,
 * the accounts and the handles to deliver their notifications.
 */
import {
  Accounts,
  MemoryTokenStorage,
  type Answer,
  type MethodOptions,
  type TokenStorage,
  type UserDocument,
} from './accounts';
import { Batch, Emitter } from './batch';
import { randomClientId } from './clientId';
import { Connection, type ConnectionStatus } from './connection';
import { DDPError } from '@golvanta/contract/essentials';
import type { NosubMessage, ResultMessage, ServerMessage } from './protocol';
import type { WebSocketConstructor } from './socket';
import { Store, type Collection, type CollectionStore } from './store';

export interface SubscriptionHandle {
  readonly id: string;
  /**
   * Stays true while a reconnect brings the documents again; losing the link does not reset it.
   */
  ready(): boolean;
  /** Set when the server stopped the subscription with an error. */
  error(): DDPError | undefined;
  /** Sends `unsub`; the documents go when the server removes them. */
  stop(): void;
  /** Readiness or error changed. */
  onChange(listener: () => void): () => void;
}

export interface DDPClientOptions {
  url: string;
  WebSocket: WebSocketConstructor;
  storage?: TokenStorage;
  /**
   * Only an explicit false keeps the constructor from connecting; connect() must then be called.
   */
  autoConnect?: boolean;
  heartbeatIntervalMs?: number;
  heartbeatTimeoutMs?: number;
  reconnectMinMs?: number;
  reconnectMaxMs?: number;
}

/**
 * Lives from invoke() until its result arrives. The id and params stay the same however often the
 * call is sent.
 */
interface MethodCall {
  readonly id: string;
  readonly name: string;
  readonly params: unknown[];
  /**
   * A waiting call is sent only when the calls before it are answered, and it holds back those
   * behind it.
   */
  readonly wait: boolean;
  /**
   * Set for a call that goes to the head of the queue and is discarded, not repeated, if the link
   * drops before its answer.
   */
  readonly first: boolean;
  /**
   * Concerns the current link only and is cleared when that link is lost.
   */
  sent: boolean;
  readonly answer: Answer;
}

/**
 * The handle keeps its last state after the client has dropped it, so an error can still be read
 * after a nosub.
 */
class Subscription implements SubscriptionHandle {
  readonly emitter = new Emitter();
  isReady = false;
  failure: DDPError | undefined;
  sent = false;

  constructor(
    readonly id: string,
    readonly name: string,
    readonly params: unknown[],
    private readonly owner: DDPClient,
  ) {}

  ready(): boolean {
    return this.isReady;
  }

  error(): DDPError | undefined {
    return this.failure;
  }

  stop(): void {
    this.owner.unsubscribe(this);
  }

  onChange(listener: () => void): () => void {
    return this.emitter.subscribe(listener);
  }
}

export class DDPClient {
  private readonly batch = new Batch();
  private readonly store = new Store(this.batch);
  private readonly connection: Connection;
  private readonly accounts: Accounts;
  private readonly statusEmitter = new Emitter();
  /**
   * Holds the subscriptions to send again in a new session, in the order they were made. A stop or
   * a nosub removes the entry.
   */
  private readonly subs = new Map<string, Subscription>();
  private readonly methods = new Map<string, MethodCall>();
  // Methods are sent block by block: a wait method is a block of its own, the others share one.
  private blocks: MethodCall[][] = [];
  /**
   * Shared by methods and subscriptions and not reset on reconnect, so a re-sent id can't collide
   * with a newer one.
   */
  private lastId = 0;
  private online = false;
  private session = 0;
  private hadSession = false;
  /**
   * True while a resume login is unanswered, so that subscriptions are not sent before the server
   * knows the user.
   */
  private holdSubs = false;
  /**
   * Subscriptions whose ready is still awaited after a reconnect; null when no resync is running.
   */
  private resyncSubs: Set<string> | null = null;
  private lastCollection: CollectionStore | null = null;
  /** Calls whose `settled` waits for their `updated`, by id. */
  private readonly unsettled = new Map<string, () => void>();
  /** Settled calls waiting for these subscriptions to be ready. */
  private subWaiters: { subs: Set<string>; done: () => void }[] = [];

  constructor(options: DDPClientOptions) {
    this.connection = new Connection(
      {
        url: options.url,
        WebSocket: options.WebSocket,
        heartbeatIntervalMs: options.heartbeatIntervalMs ?? 17500,
        heartbeatTimeoutMs: options.heartbeatTimeoutMs ?? 15000,
        reconnectMinMs: options.reconnectMinMs ?? 500,
        reconnectMaxMs: options.reconnectMaxMs ?? 30000,
        clientId: randomClientId(),
      },
      {
        connected: () => this.connected(),
        // Bound, not wrapped: one call less for every frame.
        message: this.receive.bind(this),
        disconnected: () => this.disconnected(),
        status: () => this.batch.mark(this.statusEmitter),
      },
    );
    this.accounts = new Accounts(
      {
        invoke: (name, params, methodOptions, answer) =>
          this.invoke(name, params, methodOptions, answer),
        users: () => this.store.collection('users'),
        batch: this.batch,
      },
      options.storage ?? new MemoryTokenStorage(),
    );
    // Comes last because the connection's callbacks use the accounts object created just above.
    if (options.autoConnect !== false) this.connect();
  }

  connect(): void {
    this.connection.start();
  }

  disconnect(): void {
    this.connection.stop();
  }

  status(): ConnectionStatus {
    return this.connection.status();
  }

  onStatus(listener: () => void): () => void {
    return this.statusEmitter.subscribe(listener);
  }

  subscribe(name: string, ...args: unknown[]): SubscriptionHandle {
    const sub = new Subscription(this.nextId(), name, args, this);
    this.subs.set(sub.id, sub);
    // Otherwise the subscription is only recorded, and sendSubs() picks it up once the session has
    // started or the resume is answered.
    if (this.online && !this.holdSubs) this.sendSub(sub);
    return sub;
  }

  /** Called by a handle's stop(). */
  unsubscribe(sub: Subscription): void {
    // A second stop, or a stop after the server's nosub, finds no matching entry and does nothing.
    if (this.subs.get(sub.id) !== sub) return;
    this.subs.delete(sub.id);
    if (sub.sent && this.online) this.connection.send({ msg: 'unsub', id: sub.id });
    // No ready will be acted on for this id any more, so a resync or a login waiting for it would
    // otherwise never finish.
    this.resynced(sub.id);
    this.subSettled(sub.id);
  }

  call<T = unknown>(name: string, ...args: unknown[]): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.invoke(name, args, { wait: false }, (error, result) =>
        error === undefined ? resolve(result as T) : reject(error),
      );
    });
  }

  collection<T extends { _id: string }>(name: string): Collection<T> {
    // The cast is unchecked: the type parameter is the caller's claim about the documents, not
    // something tested at run time.
    return this.store.collection(name) as unknown as Collection<T>;
  }

  loginWithPassword(email: string, password: string): Promise<string> {
    return this.accounts.loginWithPassword(email, password);
  }

  createUser(options: {
    email: string;
    password: string;
    profile: Record<string, unknown>;
  }): Promise<string> {
    return this.accounts.createUser(options);
  }

  forgotPassword(options: { email: string }): Promise<void> {
    return this.accounts.forgotPassword(options);
  }

  logout(): Promise<void> {
    return this.accounts.logout();
  }

  userId(): string | null {
    return this.accounts.userId();
  }

  user<T extends { _id: string } = UserDocument>(): T | undefined {
    return this.accounts.user<T>();
  }

  loggingIn(): boolean {
    return this.accounts.loggingIn();
  }

  onAccountChange(listener: () => void): () => void {
    return this.accounts.onAccountChange(listener);
  }

  private nextId(): string {
    return String(++this.lastId);
  }

  /**
   * Queues the call and sends it if its block is at the head. For example, a, a waiting login, b
   * and c become [[a], [login], [b, c]], so b and c go out together after the login's answer.
   */
  private invoke(name: string, params: unknown[], options: MethodOptions, answer: Answer): void {
    const first = options.first === true;
    const call: MethodCall = {
      id: this.nextId(),
      name,
      params,
      wait: options.wait,
      first,
      sent: false,
      answer,
    };
    this.methods.set(call.id, call);
    if (options.settled !== undefined) this.unsettled.set(call.id, options.settled);
    // Blocks are never left empty in the queue, which is why reading the first call of the last
    // block needs no check.
    const last = this.blocks[this.blocks.length - 1];
    if (first) this.blocks.unshift([call]);
    else if (!call.wait && last !== undefined && !last[0]!.wait) last.push(call);
    else this.blocks.push([call]);
    this.sendMethods();
  }

  private sendMethods(): void {
    if (!this.online) return;
    const block = this.blocks[0];
    if (block === undefined) return;
    for (const call of block) {
      // The head block can be visited again after a new call joined it or one was answered; the
      // mark keeps its other calls from going out twice.
      if (call.sent) continue;
      call.sent = true;
      this.connection.send({ msg: 'method', id: call.id, method: call.name, params: call.params });
    }
  }

  private sendSub(sub: Subscription): void {
    sub.sent = true;
    this.connection.send({ msg: 'sub', id: sub.id, name: sub.name, params: sub.params });
  }

  private sendSubs(): void {
    if (!this.online || this.holdSubs) return;
    for (const sub of this.subs.values()) if (!sub.sent) this.sendSub(sub);
  }

  private connected(): void {
    this.online = true;
    // Loading the token may outlast the link. If link 1 drops meanwhile and link 2 opens, the
    // callback of link 1 sees session 2 and does nothing.
    const session = ++this.session;
    if (this.hadSession) {
      // Keep the documents we hold until the re-sent subscriptions have delivered theirs again.
      this.store.beginResync();
      // A snapshot: subscriptions made later have no documents from the old session and must not
      // prolong the resync.
      this.resyncSubs = new Set(this.subs.keys());
      // Without subscriptions no ready would ever arrive to end the resync.
      if (this.resyncSubs.size === 0) this.finishResync();
    }
    this.hadSession = true;
    this.accounts.whenTokenLoaded(() => {
      if (this.online && this.session === session) this.startSession();
    });
  }

  /** The resume login goes first; subscriptions and other methods wait for its answer. */
  private startSession(): void {
    // The old resume must go before a new one is put at the head, or both would be in the queue.
    this.dropStaleResume();
    this.holdSubs = this.accounts.resume(() => {
      this.holdSubs = false;
      this.sendSubs();
    });
    // Does nothing while the resume holds the subscriptions back. Without a resume, they go out
    // here, ahead of the methods.
    this.sendSubs();
    this.sendMethods();
  }

  /** A resume login lost with the previous link is replaced by a new one, not re-sent. */
  private dropStaleResume(): void {
    const head = this.blocks[0];
    const call = head?.[0];
    if (call === undefined || !call.first) return;
    this.blocks.shift();
    this.methods.delete(call.id);
    // The discarded call gets no updated frame, so its settled callback must go too.
    this.unsettled.delete(call.id);
  }

  private disconnected(): void {
    this.online = false;
    // The answer that would have lifted the hold was lost with the link; the next session decides
    // anew.
    this.holdSubs = false;
    this.accounts.linkLost();
    for (const call of this.methods.values()) call.sent = false;
    for (const sub of this.subs.values()) sub.sent = false;
    // An answered call is not sent again, so its `updated` will not come: its writes come back
    // with the subscriptions.
    for (const [id, settled] of this.unsettled) {
      // An unanswered call will be sent again and can still get its own updated frame, so its
      // callback stays.
      if (this.methods.has(id)) continue;
      this.unsettled.delete(id);
      // Subscriptions that were ready before the drop still count as ready, so if no other is open
      // the callback runs at once.
      this.afterSubsReady(settled);
    }
  }

  private receive(message: ServerMessage): void {
    switch (message.msg) {
      case 'added':
      case 'addedBefore': {
        // Bursts of messages usually hit one collection: the lookup is skipped then.
        const last = this.lastCollection;
        const collection =
          last !== null && last.name === message.collection
            ? last
            : this.collectionFor(message.collection);
        collection.added(message.id, message.fields);
        return;
      }
      case 'changed':
        this.collectionFor(message.collection).changed(message.id, message.fields, message.cleared);
        return;
      case 'removed':
        this.collectionFor(message.collection).removed(message.id);
        return;
      case 'ready':
        for (const id of message.subs) this.subReady(id);
        return;
      case 'nosub':
        this.nosub(message);
        return;
      case 'result':
        this.result(message);
        return;
      case 'updated':
        for (const id of message.methods) this.updated(id);
        return;
      case 'movedBefore': // ordered collections are not used
      case 'error':
      case 'connected':
      case 'failed':
      case 'ping':
      case 'pong':
        return;
    }
  }

  /** Bursts of messages usually hit one collection: skip the map lookup then. */
  private collectionFor(name: string): CollectionStore {
    const last = this.lastCollection;
    if (last !== null && last.name === name) return last;
    return (this.lastCollection = this.store.collection(name));
  }

  private subReady(id: string): void {
    const sub = this.subs.get(id);
    if (sub === undefined) return;
    // After a reconnect the ready comes again for a handle that never stopped being ready.
    // Listeners hear nothing then, but the resync below still needs it.
    if (!sub.isReady) {
      sub.isReady = true;
      this.batch.markNow(sub.emitter);
    }
    this.resynced(id);
    this.subSettled(id);
  }

  private nosub(message: NosubMessage): void {
    const sub = this.subs.get(message.id);
    if (sub === undefined) return;
    // Also keeps the subscription from being sent in the next session, whether it ended with an
    // error or not.
    this.subs.delete(message.id);
    if (message.error !== undefined) sub.failure = DDPError.fromPayload(message.error);
    this.batch.markNow(sub.emitter);
    this.resynced(message.id);
    this.subSettled(message.id);
  }

  private result(message: ResultMessage): void {
    const call = this.methods.get(message.id);
    // A repeated answer finds no call and is ignored, so a caller is answered at most once.
    if (call === undefined) return;
    this.methods.delete(call.id);
    // Only the head block has been sent, so an answered call is normally found there.
    const block = this.blocks.find((candidate) => candidate.includes(call));
    if (block !== undefined) {
      block.splice(block.indexOf(call), 1);
      if (block.length === 0) this.blocks.splice(this.blocks.indexOf(block), 1);
    }
    const error = message.error === undefined ? undefined : DDPError.fromPayload(message.error);
    // Runs after the call has left the queue and before the next block is sent. The answer to a
    // resume can thus send the subscriptions ahead of the waiting methods.
    call.answer(error, message.result);
    this.sendMethods();
  }

  private updated(id: string): void {
    const settled = this.unsettled.get(id);
    // Calls that gave no settled callback aren't recorded, so their updated frames end here.
    if (settled === undefined) return;
    this.unsettled.delete(id);
    this.afterSubsReady(settled);
  }

  /** Runs `done` once every subscription asked for so far is ready or has ended. */
  private afterSubsReady(done: () => void): void {
    // A copy of the ids open at this moment; subscriptions made afterwards don't extend the wait.
    const subs = new Set<string>();
    for (const sub of this.subs.values()) if (!sub.isReady) subs.add(sub.id);
    if (subs.size === 0) done();
    else this.subWaiters.push({ subs, done });
  }

  private subSettled(id: string): void {
    if (this.subWaiters.length === 0) return;
    // The filter also strikes the id off each waiter. One waiting for 1 and 4 stays after the
    // ready of 1 and finishes at that of 4.
    const finished = this.subWaiters.filter(
      (waiter) => waiter.subs.delete(id) && waiter.subs.size === 0,
    );
    if (finished.length === 0) return;
    // The list is replaced before the callbacks run, so a waiter added by one of them is not lost.
    this.subWaiters = this.subWaiters.filter((waiter) => waiter.subs.size > 0);
    for (const waiter of finished) waiter.done();
  }

  private resynced(id: string): void {
    const pending = this.resyncSubs;
    // Deleting succeeds once per id, so a second ready or a later stop can't end the resync again.
    if (pending !== null && pending.delete(id) && pending.size === 0) this.finishResync();
  }

  private finishResync(): void {
    this.resyncSubs = null;
    this.store.endResync();
  }
}
