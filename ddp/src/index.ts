export type * from './protocol';
export { toEJSON, fromEJSON, stringifyEJSON, parseEJSON } from './ejson';
export type { WebSocketLike, WebSocketConstructor } from './socket';
export { MemoryTokenStorage, TOKEN_KEY, type TokenStorage, type UserDocument } from './accounts';
export { DDPError, passwordDigest, type PasswordDigest } from '@golvanta/contract/essentials';
export type { ConnectionStatus } from './connection';
export type { Collection, LiveQuery, SortOrder } from './store';
export { DDPClient, type SubscriptionHandle, type DDPClientOptions } from './client';
