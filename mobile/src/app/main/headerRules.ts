/*
 * Derives the header's subtitle from the user's profile and passes on the shared picture rule
 * under the header's own name.
 */
import type { UserRecord } from '../../backend/types';

export { DEFAULT_AVATAR, userPicture as headerAvatar } from '../../widgets/userPicture';

type HeaderUser = Pick<UserRecord, 'profile'> | undefined;

/** "Name Lastname" when both are non-empty texts; "..." otherwise. */
export function headerSubtitle(user: HeaderUser): string {
  // Held as unknown so that filled must prove each part: 7 or '' yields "...".
  const name: unknown = user?.profile?.name;
  const lastname: unknown = user?.profile?.lastname;
  const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';
  return filled(name) && filled(lastname) ? `${name} ${lastname}` : '...';
}
