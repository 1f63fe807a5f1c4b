// One connection to the in-memory peer: frames in arrival order, its login, its subscriptions and
// the service's own merge box between them and the client.
import { callFailures, DDPError, type ErrorPayload } from '@golvanta/contract';
import { parseEJSON, stringifyEJSON } from '../ejson';
import { MergeBox, type PublishedDoc } from '../mergeBox';
import type { ClientMessage, ResultMessage, ServerMessage } from '../protocol';
import { later, type PeerSocket } from './peerSocket';

export interface PeerContext {
  userId: string | null;
  /** The resume token the session signed in with. */
  token: string | null;
}

/** A publication of the peer; its arguments were checked against the contract. */
export type PeerPublisher = (args: readonly unknown[], ctx: PeerContext) => PublishedDoc[];

/** What a session asks of the peer it belongs to. */
export interface SessionHost {
  publisher(name: string, params: readonly unknown[]): PeerPublisher;
  call(session: PeerSession, name: string, params: unknown[]): Promise<unknown>;
  /** Sends a method's answer now, or later when the peer holds that method's answers. */
  answer(name: string, send: () => void): void;
  /** The documents every session with a live subscription holds. */
  sharedDocs(): PublishedDoc[];
}

/** The merge box source of the shared documents. */
const SHARED = '\u0000shared';

export function toPayload(error: unknown): ErrorPayload {
  return (error instanceof DDPError ? error : callFailures.internal()).toPayload();
}

export function copy<T>(value: T): T {
  return parseEJSON(stringifyEJSON(value)) as T;
}

export class PeerSession {
  userId: string | null = null;
  token: string | null = null;
  private readonly subs = new Map<string, { publisher: PeerPublisher; args: unknown[] }>();
  private readonly mergeBox = new MergeBox((message) => this.deliver(message));
  private inbox: string[] = [];
  private outbox: string[] = [];
  private live = true;

  constructor(
    readonly id: string,
    readonly socket: PeerSocket,
    private readonly host: SessionHost,
  ) {}

  receive(frame: string): void {
    this.inbox.push(frame);
    if (this.inbox.length === 1) later(() => this.drainInbox());
  }

  close(code: number): void {
    this.live = false;
    this.socket.closeWith(code);
  }

  /** Runs every subscription again, as a reactive service does after a change of its data. */
  refresh(): void {
    for (const id of Array.from(this.subs.keys())) {
      try {
        this.runSub(id);
      } catch (error) {
        this.stopSub(id);
        this.deliver({ msg: 'nosub', id, error: toPayload(error) });
      }
    }
    this.mergeBox.publish(SHARED, this.subs.size > 0 ? this.sharedDocs() : []);
  }

  private drainInbox(): void {
    const frames = this.inbox;
    this.inbox = [];
    for (const frame of frames) if (this.live) this.handle(parseEJSON(frame) as ClientMessage);
  }

  private deliver(message: ServerMessage): void {
    this.outbox.push(stringifyEJSON(message));
    if (this.outbox.length > 1) return;
    later(() => {
      const frames = this.outbox;
      this.outbox = [];
      for (const data of frames) {
        if (!this.live) return;
        this.socket.onmessage?.({ data });
      }
    });
  }

  private handle(message: ClientMessage): void {
    switch (message.msg) {
      case 'connect':
        return this.deliver({ msg: 'connected', session: this.id });
      case 'ping':
        return this.deliver(
          message.id === undefined ? { msg: 'pong' } : { msg: 'pong', id: message.id },
        );
      case 'pong':
        return;
      case 'sub':
        return this.startSub(message.id, message.name, message.params ?? []);
      case 'unsub':
        this.stopSub(message.id);
        return this.deliver({ msg: 'nosub', id: message.id });
      case 'method':
        return this.runMethod(message.id, message.method, message.params ?? []);
    }
  }

  private startSub(id: string, name: string, params: unknown[]): void {
    try {
      this.subs.set(id, { publisher: this.host.publisher(name, params), args: params });
      this.runSub(id);
    } catch (error) {
      this.stopSub(id);
      this.deliver({ msg: 'nosub', id, error: toPayload(error) });
      return;
    }
    this.mergeBox.publish(SHARED, this.sharedDocs());
    this.deliver({ msg: 'ready', subs: [id] });
  }

  private stopSub(id: string): void {
    this.subs.delete(id);
    this.mergeBox.remove(id);
    if (this.subs.size === 0) this.mergeBox.remove(SHARED);
  }

  private runSub(id: string): void {
    const sub = this.subs.get(id);
    if (sub === undefined) return;
    const docs = sub.publisher(copy(sub.args), { userId: this.userId, token: this.token });
    this.mergeBox.publish(id, copy(docs));
  }

  private sharedDocs(): PublishedDoc[] {
    return copy(this.host.sharedDocs());
  }

  private runMethod(id: string, name: string, params: unknown[]): void {
    this.host.call(this, name, params).then(
      (result) =>
        this.answer(
          name,
          result === undefined ? { msg: 'result', id } : { msg: 'result', id, result },
        ),
      (error: unknown) => this.answer(name, { msg: 'result', id, error: toPayload(error) }),
    );
  }

  private answer(name: string, message: ResultMessage): void {
    this.host.answer(name, () => {
      if (!this.live) return;
      this.deliver(message);
      // The peer's writes go out as they happen, so they are all out with the answer.
      this.deliver({ msg: 'updated', methods: [message.id] });
    });
  }
}
