// The contract's values a client needs from its first screen on: the error form, the account
// failure texts, the hashes, the typed call, names by language. Nothing here holds zod or the
// profile's presentation and option lists, so a client's entry that imports from here stays small;
// the index exports all of it too.
export { decodeBase64, encodeBase64 } from './base64';
export { call, type MethodCaller } from './call';
export { DDPError, callFailures, type ErrorPayload, type WireError } from './errors';
export { ACCOUNT_REASONS, accountFailures } from './accountFailures';
export { hashToken, passwordDigest, type PasswordDigest } from './hashes';
export { nameIn, type Named } from './profile/localName';
