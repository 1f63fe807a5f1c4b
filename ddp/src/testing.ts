// An in-memory DDP server for tests: real frames (EJSON text) over a fake socket, always async.
import { sha256 } from '@noble/hashes/sha256';
import { bytesToHex } from '@noble/hashes/utils';
import { encodeBase64, parseEJSON, stringifyEJSON } from './ejson';
import { DDPError } from './errors';
import type { ClientMessage, ErrorPayload, ResultMessage, ServerMessage } from './protocol';
import type { WebSocketConstructor, WebSocketLike } from './socket';

export { DDPError } from './errors';

export type PublishedDoc = { collection: string; doc: { _id: string } & Record<string, unknown> };
export interface PeerContext {
  userId: string | null;
  /** The resume token the session signed in with. */
  token: string | null;
}
type Publisher = (args: unknown[], ctx: PeerContext) => PublishedDoc[] | void;
type MethodHandler = (args: unknown[], ctx: PeerContext) => unknown;
type Fields = Record<string, unknown>;

interface PeerUser {
  _id: string;
  email: string;
  digest: string;
  fields: Fields;
  tokens: string[];
}

interface Session {
  readonly id: string;
  readonly socket: PeerSocket;
  userId: string | null;
  token: string | null;
  readonly subs: Map<string, { name: string; args: unknown[] }>;
  /** What each source (a subscription, or DB_SOURCE) has published to this session. */
  readonly sources: Map<string, Set<string>>;
  readonly owners: Map<string, Set<string>>;
  /** The client's copy as the peer last sent it: key -> EJSON text of each field. */
  readonly view: Map<string, Map<string, string>>;
  readonly inbox: string[];
  outbox: string[];
}

const DB_SOURCE = '\u0000db';
const SEP = '\u0000';
const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 3;
const TOKEN_LIFETIME_MS = 90 * 24 * 3600 * 1000;

function later(task: () => void): void {
  setTimeout(task, 0);
}

function toPayload(error: unknown): ErrorPayload {
  if (error instanceof DDPError) return error.toPayload();
  return new DDPError(500, 'Internal server error').toPayload();
}

function hashToken(token: string): string {
  return encodeBase64(sha256(token));
}

function copy<T>(value: T): T {
  return parseEJSON(stringifyEJSON(value)) as T;
}

class PeerSocket implements WebSocketLike {
  readyState = CONNECTING;
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;

  constructor(
    private readonly peer: TestPeer,
    readonly url: string,
  ) {
    peer.attach(this);
    later(() => {
      if (this.readyState !== CONNECTING) return;
      this.readyState = OPEN;
      this.onopen?.({});
    });
  }

  send(data: string): void {
    if (this.readyState !== OPEN) throw new Error('WebSocket is not open');
    this.peer.receive(this, data);
  }

  close(): void {
    this.peer.hangUp(this, 1000);
  }
}

export class TestPeer {
  readonly WebSocket: WebSocketConstructor;
  readonly calls: { name: string; args: unknown[] }[] = [];
  private readonly sessions = new Map<PeerSocket, Session>();
  private readonly publications = new Map<string, Publisher>();
  private readonly methods = new Map<string, MethodHandler>();
  private readonly db = new Map<string, Map<string, PublishedDoc['doc']>>();
  private readonly users = new Map<string, PeerUser>();
  private readonly held = new Map<string, (() => void)[]>();
  private refusal: DDPError | null = null;
  private lastId = 0;

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const peer = this;
    this.WebSocket = class extends PeerSocket {
      constructor(url: string) {
        super(peer, url);
      }
    };
    this.publish('me', (_args, ctx) => {
      const user = ctx.userId === null ? undefined : this.users.get(ctx.userId);
      return user === undefined
        ? []
        : [{ collection: 'users', doc: this.userDoc(user, ctx.token) }];
    });
  }

  publish(name: string, handler: Publisher): void {
    this.publications.set(name, handler);
  }

  /** Throw a DDPError from the handler to answer with that error. */
  method(name: string, handler: MethodHandler): void {
    this.methods.set(name, handler);
  }

  /** Documents added here go to every session that has at least one live subscription. */
  addDocument(collection: string, doc: PublishedDoc['doc']): void {
    let docs = this.db.get(collection);
    if (docs === undefined) this.db.set(collection, (docs = new Map()));
    docs.set(doc._id, copy(doc));
    this.refreshAll();
  }

  /** Changes a document added with addDocument, or a user's published record (`users`). */
  changeDocument(collection: string, id: string, fields: Fields, cleared: string[] = []): void {
    const user = collection === 'users' ? this.users.get(id) : undefined;
    const target = user?.fields ?? this.db.get(collection)?.get(id);
    if (target === undefined) throw new Error(`No document ${collection}/${id}`);
    Object.assign(target, copy(fields));
    for (const key of cleared) delete target[key];
    this.refreshAll();
  }

  removeDocument(collection: string, id: string): void {
    this.db.get(collection)?.delete(id);
    this.refreshAll();
  }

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
    const digest = bytesToHex(sha256(user.password));
    this.users.set(id, { _id: id, email: user.email, digest, fields, tokens: [] });
    this.refreshAll();
    return id;
  }

  /** While set, every login (password or resume) fails with this error. */
  refuseLogin(error: DDPError | null): void {
    this.refusal = error;
  }

  /** Closes every open socket as a network loss would (code 1006). */
  dropConnection(): void {
    for (const socket of Array.from(this.sessions.keys())) this.hangUp(socket, 1006);
  }

  /** Answers of `name` are kept until release() is called; the handlers still run on arrival. */
  holdMethods(name: string): () => void {
    this.held.set(name, []);
    return () => {
      const answers = this.held.get(name) ?? [];
      this.held.delete(name);
      later(() => answers.forEach((send) => send()));
    };
  }

  /** Number of open sockets. */
  connectionCount(): number {
    return this.sessions.size;
  }

  // ---- socket side

  attach(socket: PeerSocket): void {
    this.sessions.set(socket, {
      id: this.nextId('session'),
      socket,
      userId: null,
      token: null,
      subs: new Map(),
      sources: new Map(),
      owners: new Map(),
      view: new Map(),
      inbox: [],
      outbox: [],
    });
  }

  receive(socket: PeerSocket, data: string): void {
    const session = this.sessions.get(socket);
    if (session === undefined) return;
    const inbox = session.inbox;
    inbox.push(data);
    if (inbox.length === 1) later(() => this.drainInbox(socket));
  }

  hangUp(socket: PeerSocket, code: number): void {
    if (socket.readyState === CLOSED) return;
    socket.readyState = CLOSED;
    this.sessions.delete(socket);
    later(() => socket.onclose?.({ code, reason: '', wasClean: code === 1000 }));
  }

  private drainInbox(socket: PeerSocket): void {
    const session = this.sessions.get(socket);
    if (session === undefined) return;
    const frames = session.inbox.splice(0);
    for (const frame of frames) {
      if (this.sessions.get(socket) === session) this.handle(session, frame);
    }
  }

  private deliver(session: Session, message: ServerMessage): void {
    session.outbox.push(stringifyEJSON(message));
    if (session.outbox.length > 1) return;
    later(() => {
      const frames = session.outbox;
      session.outbox = [];
      for (const data of frames) {
        if (this.sessions.get(session.socket) !== session) return;
        session.socket.onmessage?.({ data });
      }
    });
  }

  private handle(session: Session, frame: string): void {
    const message = parseEJSON(frame) as ClientMessage;
    switch (message.msg) {
      case 'connect':
        this.deliver(session, { msg: 'connected', session: session.id });
        return;
      case 'ping':
        this.deliver(
          session,
          message.id === undefined ? { msg: 'pong' } : { msg: 'pong', id: message.id },
        );
        return;
      case 'pong':
        return;
      case 'sub':
        this.startSub(session, message.id, message.name, message.params ?? []);
        return;
      case 'unsub':
        this.stopSub(session, message.id);
        this.deliver(session, { msg: 'nosub', id: message.id });
        return;
      case 'method':
        this.runMethod(session, message.id, message.method, message.params ?? []);
        return;
    }
  }

  // ---- publications

  private startSub(session: Session, id: string, name: string, args: unknown[]): void {
    if (!this.publications.has(name)) {
      const error = new DDPError(404, `Subscription '${name}' not found`);
      this.deliver(session, { msg: 'nosub', id, error: error.toPayload() });
      return;
    }
    session.subs.set(id, { name, args });
    try {
      this.runSub(session, id);
    } catch (error) {
      this.stopSub(session, id);
      this.deliver(session, { msg: 'nosub', id, error: toPayload(error) });
      return;
    }
    this.applySource(session, DB_SOURCE, this.dbDocs());
    this.deliver(session, { msg: 'ready', subs: [id] });
  }

  private stopSub(session: Session, id: string): void {
    session.subs.delete(id);
    this.applySource(session, id, []);
    if (session.subs.size === 0) this.applySource(session, DB_SOURCE, []);
  }

  private runSub(session: Session, id: string): void {
    const sub = session.subs.get(id);
    const publisher = sub === undefined ? undefined : this.publications.get(sub.name);
    if (sub === undefined || publisher === undefined) return;
    this.applySource(
      session,
      id,
      publisher(copy(sub.args), { userId: session.userId, token: session.token }) ?? [],
    );
  }

  /** Publications are re-run after every change of the peer's state, as a reactive server would. */
  private refreshAll(): void {
    for (const session of this.sessions.values()) this.refresh(session);
  }

  private refresh(session: Session): void {
    for (const id of Array.from(session.subs.keys())) {
      try {
        this.runSub(session, id);
      } catch (error) {
        this.stopSub(session, id);
        this.deliver(session, { msg: 'nosub', id, error: toPayload(error) });
      }
    }
    this.applySource(session, DB_SOURCE, session.subs.size > 0 ? this.dbDocs() : []);
  }

  private dbDocs(): PublishedDoc[] {
    const docs: PublishedDoc[] = [];
    for (const [collection, byId] of this.db) {
      for (const doc of byId.values()) docs.push({ collection, doc });
    }
    return docs;
  }

  /** A small merge box: a document stays on the client while any source still publishes it. */
  private applySource(session: Session, source: string, docs: PublishedDoc[]): void {
    const before = session.sources.get(source) ?? new Set<string>();
    const after = new Set<string>();
    for (const { collection, doc } of docs) {
      const key = collection + SEP + doc._id;
      after.add(key);
      let owners = session.owners.get(key);
      if (owners === undefined) session.owners.set(key, (owners = new Set()));
      owners.add(source);
      this.put(session, collection, doc);
    }
    for (const key of before) {
      if (after.has(key)) continue;
      const owners = session.owners.get(key);
      owners?.delete(source);
      if (owners !== undefined && owners.size > 0) continue;
      session.owners.delete(key);
      session.view.delete(key);
      const [collection = '', id = ''] = key.split(SEP);
      this.deliver(session, { msg: 'removed', collection, id });
    }
    session.sources.set(source, after);
  }

  private put(session: Session, collection: string, doc: PublishedDoc['doc']): void {
    const key = collection + SEP + doc._id;
    const next = new Map<string, string>();
    for (const [field, value] of Object.entries(doc)) {
      if (field !== '_id' && value !== undefined) next.set(field, stringifyEJSON(value));
    }
    const fields = (): Fields => {
      const out: Fields = {};
      for (const [field, text] of next) out[field] = parseEJSON(text);
      return out;
    };
    const shown = session.view.get(key);
    session.view.set(key, next);
    if (shown === undefined) {
      this.deliver(session, { msg: 'added', collection, id: doc._id, fields: fields() });
      return;
    }
    const changed: Fields = {};
    let anyChange = false;
    for (const [field, text] of next) {
      if (shown.get(field) !== text) {
        changed[field] = parseEJSON(text);
        anyChange = true;
      }
    }
    const cleared = Array.from(shown.keys()).filter((field) => !next.has(field));
    if (!anyChange && cleared.length === 0) return;
    const message: ServerMessage = { msg: 'changed', collection, id: doc._id, fields: changed };
    if (cleared.length > 0) message.cleared = cleared;
    this.deliver(session, message);
  }

  // ---- methods

  private runMethod(session: Session, id: string, name: string, args: unknown[]): void {
    this.calls.push({ name, args: copy(args) });
    const custom = this.methods.get(name);
    const run = (): unknown => {
      if (custom !== undefined)
        return custom(args, { userId: session.userId, token: session.token });
      return this.builtin(session, name, args);
    };
    Promise.resolve()
      .then(run)
      .then(
        (result: unknown) =>
          this.answer(
            session,
            name,
            result === undefined ? { msg: 'result', id } : { msg: 'result', id, result },
          ),
        (error: unknown) =>
          this.answer(session, name, { msg: 'result', id, error: toPayload(error) }),
      );
  }

  private answer(session: Session, name: string, message: ResultMessage): void {
    const send = (): void => {
      if (this.sessions.get(session.socket) !== session) return;
      this.deliver(session, message);
      // The peer's writes go out as they happen, so they are all out with the answer.
      this.deliver(session, { msg: 'updated', methods: [message.id] });
    };
    const held = this.held.get(name);
    if (held !== undefined) held.push(send);
    else send();
  }

  private builtin(session: Session, name: string, args: unknown[]): unknown {
    const options = (args[0] ?? {}) as Record<string, unknown>;
    switch (name) {
      case 'login':
        return this.login(session, options);
      case 'createUser':
        return this.createUser(session, options);
      case 'logout':
        return this.logout(session);
      case 'forgotPassword':
        if (this.userByEmail(String(options.email)) === undefined) {
          throw new DDPError(403, 'User not found');
        }
        return undefined;
      default:
        throw new DDPError(404, `Method '${name}' not found`);
    }
  }

  private login(session: Session, options: Record<string, unknown>): unknown {
    if (this.refusal !== null) throw this.refusal;
    if (typeof options.resume === 'string') {
      const token = options.resume;
      const user = Array.from(this.users.values()).find((u) => u.tokens.includes(token));
      if (user === undefined) {
        throw new DDPError(403, "You've been logged out by the server. Please log in again.");
      }
      return this.signIn(session, user, token);
    }
    const email = (options.user as { email?: unknown } | undefined)?.email;
    const digest = this.digestOf(options.password);
    if (typeof email !== 'string') throw new DDPError(400, 'Match failed');
    const user = this.userByEmail(email);
    if (user === undefined) throw new DDPError(403, 'User not found');
    if (user.digest !== digest) throw new DDPError(403, 'Incorrect password');
    return this.signIn(session, user, this.nextId('token') + Math.random().toString(36).slice(2));
  }

  private createUser(session: Session, options: Record<string, unknown>): unknown {
    const digest = this.digestOf(options.password);
    if (typeof options.email !== 'string') throw new DDPError(400, 'Match failed');
    if (this.userByEmail(options.email) !== undefined) {
      throw new DDPError(403, 'Email already exists.');
    }
    const user: PeerUser = {
      _id: this.nextId('user'),
      email: options.email,
      digest,
      fields: { profile: copy((options.profile ?? {}) as Fields) },
      tokens: [],
    };
    this.users.set(user._id, user);
    return this.signIn(session, user, this.nextId('token') + Math.random().toString(36).slice(2));
  }

  private logout(session: Session): undefined {
    const user = session.userId === null ? undefined : this.users.get(session.userId);
    if (user !== undefined) user.tokens = user.tokens.filter((token) => token !== session.token);
    session.userId = null;
    session.token = null;
    this.refreshAll();
    return undefined;
  }

  private signIn(session: Session, user: PeerUser, token: string): unknown {
    if (!user.tokens.includes(token)) user.tokens.push(token);
    session.userId = user._id;
    session.token = token;
    this.refreshAll();
    return { id: user._id, token, tokenExpires: new Date(Date.now() + TOKEN_LIFETIME_MS) };
  }

  private digestOf(password: unknown): string {
    const value = password as { digest?: unknown; algorithm?: unknown } | undefined;
    if (typeof value?.digest !== 'string' || value.algorithm !== 'sha-256') {
      throw new DDPError(400, 'Match failed');
    }
    return value.digest;
  }

  private userByEmail(email: string): PeerUser | undefined {
    const wanted = email.trim().toLowerCase();
    return Array.from(this.users.values()).find((user) => user.email.toLowerCase() === wanted);
  }

  /** As the service publishes it: of the tokens, only the hash of the session's own. */
  private userDoc(user: PeerUser, token: string | null): PublishedDoc['doc'] {
    const own = token !== null && user.tokens.includes(token) ? [token] : [];
    const services = user.fields.services ?? {
      resume: { loginTokens: own.map((held) => ({ hashedToken: hashToken(held) })) },
    };
    return { _id: user._id, ...user.fields, services };
  }

  private nextId(prefix: string): string {
    return `${prefix}-${++this.lastId}`;
  }
}
