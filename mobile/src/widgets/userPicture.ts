import type { ImageSourcePropType } from 'react-native';
import type { PublicUser } from '../backend/types';
import iconBw from '../../assets/icons/icon-bw.png';
import { AppConfig } from '../config/AppConfig';

/** The app's black-and-white icon, for a user without a picture. */
export const DEFAULT_AVATAR: ImageSourcePropType = iconBw;

/** The user's picture on the CDN, or the app's black-and-white icon when there is none. */
export function userPicture(
  user: Pick<PublicUser, 'profile'> | null | undefined,
): ImageSourcePropType {
  const picture: unknown = user?.profile?.picture;
  return typeof picture === 'string' && picture !== ''
    ? { uri: `${AppConfig.CDN_SECURE_URL}/users/${picture}` }
    : DEFAULT_AVATAR;
}
