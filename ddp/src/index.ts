export type * from './protocol';
export { toEJSON, fromEJSON, stringifyEJSON, parseEJSON } from './ejson';
export type { WebSocketLike, WebSocketConstructor } from './socket';
export {
  MemoryTokenStorage,
  digestPassword,
  TOKEN_KEY,
  type TokenStorage,
  type UserDocument,
  type PasswordDigest,
} from './accounts';
export { DDPError } from './errors';
export type { ConnectionStatus } from './connection';
export type { Collection, LiveQuery, SortSpec } from './store';
export { DDPClient, type SubscriptionHandle, type DDPClientOptions } from './client';
