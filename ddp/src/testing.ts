// An in-memory DDP peer for tests: real frames (EJSON text) over a fake socket, always async. It
// answers from the contract: arguments are checked against the same schemas as the service's,
// handlers get them typed and must answer the typed result; accounts are built in.
import {
  callFailures,
  type DDPError,
  type MethodName,
  type MethodParams,
  type MethodResult,
  type PublicationCollection,
  type PublicationDoc,
  type PublicationName,
  type PublicationParams,
} from '@golvanta/contract';
import { methods, publications } from '@golvanta/contract/table';
import type { PublishedDoc } from './mergeBox';
import { PeerAccounts } from './peer/peerAccounts';
import { copy, PeerSession, type PeerContext, type PeerPublisher } from './peer/peerSession';
import { later, PeerSocket } from './peer/peerSocket';
import type { WebSocketConstructor } from './socket';

export { DDPError } from '@golvanta/contract';
export type { PeerContext } from './peer/peerSession';

type Fields = Record<string, unknown>;
type Doc = PublishedDoc['doc'];

export type PeerDoc<N extends PublicationName> = {
  collection: PublicationCollection<N>;
  doc: PublicationDoc<N>;
};
export type PeerMethod<N extends MethodName> = (
  args: MethodParams<N>,
  ctx: PeerContext,
) => MethodResult<N> | Promise<MethodResult<N>>;
export type PeerPublication<N extends PublicationName> = (
  args: PublicationParams<N>,
  ctx: PeerContext,
) => PeerDoc<N>[] | void;

type AnyMethod = (args: readonly unknown[], ctx: PeerContext) => unknown;

function checked(schema: { safeParse(value: unknown): { success: boolean; data?: unknown } }) {
  return (params: readonly unknown[]): unknown[] => {
    const parsed = schema.safeParse(params);
    if (!parsed.success) throw callFailures.matchFailed();
    return parsed.data as unknown[];
  };
}

export class TestPeer {
  readonly WebSocket: WebSocketConstructor;
  readonly calls: { name: string; args: unknown[] }[] = [];
  private readonly sessions = new Map<PeerSocket, PeerSession>();
  private readonly publishers = new Map<string, PeerPublisher>();
  private readonly methods = new Map<string, AnyMethod>();
  private readonly db = new Map<string, Map<string, Doc>>();
  private readonly held = new Map<string, (() => void)[]>();
  private readonly accounts: PeerAccounts;
  private lastId = 0;

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const peer = this;
    this.WebSocket = class extends PeerSocket {
      constructor(url: string) {
        super(peer, url);
      }
    };
    this.accounts = new PeerAccounts(
      (prefix) => this.nextId(prefix),
      () => this.refreshAll(),
    );
    this.publishers.set('me', (_args, ctx) => this.accounts.me(ctx));
  }

  publish<N extends PublicationName>(name: N, handler: PeerPublication<N>): void {
    this.publishers.set(
      name,
      (args, ctx) => (handler(args as PublicationParams<N>, ctx) ?? []) as PublishedDoc[],
    );
  }

  /** Throw a DDPError from the handler to answer with that error. */
  method<N extends MethodName>(name: N, handler: PeerMethod<N>): void {
    this.methods.set(name, handler as AnyMethod);
  }

  /** Documents added here go to every session that has at least one live subscription. */
  addDocument(collection: string, doc: Doc): void {
    let docs = this.db.get(collection);
    if (docs === undefined) this.db.set(collection, (docs = new Map()));
    docs.set(doc._id, copy(doc));
    this.refreshAll();
  }

  /** Changes a document added with addDocument, or a user's published record (`users`). */
  changeDocument(collection: string, id: string, fields: Fields, cleared: string[] = []): void {
    const user = collection === 'users' ? this.accounts.userFields(id) : undefined;
    const target = user ?? this.db.get(collection)?.get(id);
    if (target === undefined) throw new Error(`No document ${collection}/${id}`);
    Object.assign(target, copy(fields));
    for (const key of cleared) delete target[key];
    this.refreshAll();
  }

  removeDocument(collection: string, id: string): void {
    this.db.get(collection)?.delete(id);
    this.refreshAll();
  }

  addUser(user: Parameters<PeerAccounts['addUser']>[0]): string {
    return this.accounts.addUser(user);
  }

  /** While set, every login (password or resume) fails with this error. */
  refuseLogin(error: DDPError | null): void {
    this.accounts.refuseLogin(error);
  }

  /** Closes every open socket as a network loss would (code 1006). */
  dropConnection(): void {
    for (const socket of Array.from(this.sessions.keys())) this.hangUp(socket, 1006);
  }

  /** Answers of `name` are kept until release() is called; the handlers still run on arrival. */
  holdMethods(name: MethodName): () => void {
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

  // ---- the socket end

  attach(socket: PeerSocket): void {
    this.sessions.set(socket, new PeerSession(this.nextId('session'), socket, this));
  }

  receive(socket: PeerSocket, data: string): void {
    this.sessions.get(socket)?.receive(data);
  }

  hangUp(socket: PeerSocket, code: number): void {
    const session = this.sessions.get(socket);
    this.sessions.delete(socket);
    if (session !== undefined) session.close(code);
    else socket.closeWith(code);
  }

  // ---- the host of the sessions

  publisher(name: string, params: readonly unknown[]): PeerPublisher {
    if (!Object.hasOwn(publications, name)) throw callFailures.unknownPublication(name);
    const args = checked(publications[name as PublicationName].args)(params);
    const publisher = this.publishers.get(name);
    if (publisher === undefined) throw callFailures.unknownPublication(name);
    return (_params, ctx) => publisher(copy(args), ctx);
  }

  async call(session: PeerSession, name: string, params: unknown[]): Promise<unknown> {
    this.calls.push({ name, args: copy(params) });
    if (!Object.hasOwn(methods, name)) throw callFailures.unknownMethod(name);
    const args = checked(methods[name as MethodName].args)(params);
    const custom = this.methods.get(name);
    if (custom !== undefined) return custom(args, { userId: session.userId, token: session.token });
    switch (name) {
      case 'login':
        return this.accounts.login(session, args as MethodParams<'login'>);
      case 'createUser':
        return this.accounts.createUser(session, args as MethodParams<'createUser'>);
      case 'logout':
        return this.accounts.logout(session);
      case 'forgotPassword':
        return this.accounts.forgotPassword(args as MethodParams<'forgotPassword'>);
      default:
        throw callFailures.unknownMethod(name);
    }
  }

  answer(name: string, send: () => void): void {
    const held = this.held.get(name);
    if (held !== undefined) held.push(send);
    else send();
  }

  sharedDocs(): PublishedDoc[] {
    const docs: PublishedDoc[] = [];
    for (const [collection, byId] of this.db) {
      for (const doc of byId.values()) docs.push({ collection, doc });
    }
    return docs;
  }

  /** Publications are re-run after every change of the peer's state, as a reactive server would. */
  private refreshAll(): void {
    for (const session of this.sessions.values()) session.refresh();
  }

  private nextId(prefix: string): string {
    return `${prefix}-${++this.lastId}`;
  }
}
