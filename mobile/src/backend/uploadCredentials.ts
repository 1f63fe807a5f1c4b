import type { UploadField } from '../platform/upload';
import type { UserRecord } from './types';

/** The fields every upload starts with: the account and the hash of its first login token. */
export function uploadCredentials(user: Pick<UserRecord, '_id' | 'services'>): UploadField[] {
  const token = user.services?.resume?.loginTokens?.[0]?.hashedToken ?? '';
  return [
    ['userId', user._id],
    ['token', token],
  ];
}
