import type { ImageSourcePropType } from 'react-native';
import type { UserRecord } from '../../backend/types';
import iconBw from '../../../assets/icons/icon-bw.png';
import { AppConfig } from '../../config/AppConfig';

/** The app's black-and-white icon, for a user without a picture. */
export const DEFAULT_AVATAR: ImageSourcePropType = iconBw;

type HeaderUser = Pick<UserRecord, 'profile'> | undefined;

/** "Name Lastname" when both are non-empty texts; "..." otherwise. */
export function headerSubtitle(user: HeaderUser): string {
  const name: unknown = user?.profile?.name;
  const lastname: unknown = user?.profile?.lastname;
  const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';
  return filled(name) && filled(lastname) ? `${name} ${lastname}` : '...';
}

/** The user's picture on the CDN, or the app's black-and-white icon when there is none. */
export function headerAvatar(user: HeaderUser): ImageSourcePropType {
  const picture: unknown = user?.profile?.picture;
  return typeof picture === 'string' && picture !== ''
    ? { uri: `${AppConfig.CDN_SECURE_URL}/users/${picture}` }
    : DEFAULT_AVATAR;
}
