// DDP version 1 messages as they travel on the wire (after EJSON decoding).
import type { ErrorPayload } from '@golvanta/contract';

export type { ErrorPayload };

/**
 * The document's id travels beside the fields, and the store writes it into the document as `_id`.
 */
export type Fields = Record<string, unknown>;

// client -> server
export interface ConnectMessage {
  msg: 'connect';
  version: string;
  support: string[];
  session?: string;
  /** The same for every connection of one client: calls it re-sends keep their ids. */
  clientId?: string;
  /** The client takes frames that hold a JSON array of messages, to be read in order. */
  batch?: boolean;
}
export interface PingMessage {
  msg: 'ping';
  id?: string;
}
export interface PongMessage {
  msg: 'pong';
  id?: string;
}
export interface SubMessage {
  msg: 'sub';
  /**
   * Chosen by the client; `ready`, `nosub` and `unsub` refer to the subscription by it.
   */
  id: string;
  name: string;
  params?: unknown[];
}
export interface UnsubMessage {
  msg: 'unsub';
  id: string;
}
export interface MethodMessage {
  msg: 'method';
  id: string;
  method: string;
  params?: unknown[];
  randomSeed?: unknown;
}

/**
 * `msg` tells the members apart, so a switch on it narrows to the right message.
 */
export type ClientMessage =
  ConnectMessage | PingMessage | PongMessage | SubMessage | UnsubMessage | MethodMessage;

// server -> client
export interface ConnectedMessage {
  msg: 'connected';
  session: string;
}
export interface FailedMessage {
  msg: 'failed';
  version: string;
}
export interface NosubMessage {
  msg: 'nosub';
  id: string;
  /**
   * Present when the subscription failed; absent when the message just confirms an `unsub`.
   */
  error?: ErrorPayload;
}
export interface AddedMessage {
  msg: 'added';
  collection: string;
  id: string;
  fields?: Fields;
}
export interface ChangedMessage {
  msg: 'changed';
  collection: string;
  id: string;
  fields?: Fields;
  /**
   * Names of fields to remove. With fields `{age: 31}` and cleared `['city']`, the store drops
   * `city`, sets `age` and keeps the rest.
   */
  cleared?: string[];
}
export interface RemovedMessage {
  msg: 'removed';
  collection: string;
  id: string;
}
export interface AddedBeforeMessage {
  msg: 'addedBefore';
  collection: string;
  id: string;
  fields?: Fields;
  before: string | null;
}
export interface MovedBeforeMessage {
  msg: 'movedBefore';
  collection: string;
  id: string;
  before: string | null;
}
export interface ReadyMessage {
  msg: 'ready';
  subs: string[];
}
/**
 * A method that returned undefined is answered with neither `error` nor `result`.
 */
export interface ResultMessage {
  msg: 'result';
  id: string;
  error?: ErrorPayload;
  result?: unknown;
}
/**
 * Says that the writes of these methods have been sent. It is separate from `result`, so a client
 * has to wait for both before it can rely on its local data.
 */
export interface UpdatedMessage {
  msg: 'updated';
  methods: string[];
}
export interface ErrorMessage {
  msg: 'error';
  reason: string;
  offendingMessage?: unknown;
}

export type DataMessage =
  AddedMessage | ChangedMessage | RemovedMessage | AddedBeforeMessage | MovedBeforeMessage;

/**
 * Ping and pong are in both unions because either side may send them.
 */
export type ServerMessage =
  | ConnectedMessage
  | FailedMessage
  | PingMessage
  | PongMessage
  | NosubMessage
  | DataMessage
  | ReadyMessage
  | ResultMessage
  | UpdatedMessage
  | ErrorMessage;

export const DDP_VERSION = '1';

/**
 * The WebSocket close code ("Service Restart") a service stopping on purpose closes its sockets
 * with: the client comes back at once, to another process behind the balancer, without backoff.
 */
export const SERVICE_RESTART_CLOSE = 1012;

export function connectMessage(clientId?: string): ConnectMessage {
  const message: ConnectMessage = {
    msg: 'connect',
    version: DDP_VERSION,
    support: [DDP_VERSION],
    batch: true,
  };
  if (clientId !== undefined) message.clientId = clientId;
  return message;
}

/** Narrows a decoded frame to a message; frames without `msg` (such as `{server_id}`) are not messages. */
export function isMessage(value: unknown): value is { msg: string } {
  // The null check is needed because `typeof null` is 'object'. Only the type of `msg` is tested,
  // so unknown kinds pass too.
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { msg?: unknown }).msg === 'string'
  );
}
