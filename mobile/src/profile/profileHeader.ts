import type { ImageSourcePropType } from 'react-native';
import type { PublicUser } from '../backend/types';
import { userPicture } from '../widgets/userPicture';

export { profileHeader, type ProfileHeader } from '@golvanta/contract';

/** The account values a public profile shows, with what stands in for each absent one. */
export interface AccountValues {
  picture: ImageSourcePropType;
  rating: number | string;
  comments: string;
  videos: readonly string[];
  /** Staff vouched for the account; only `true` counts. */
  verified: boolean;
}

export function accountValues(user: Pick<PublicUser, 'profile'> | null | undefined): AccountValues {
  const profile = user?.profile ?? {};
  const rating = profile.rating;
  return {
    picture: userPicture(user),
    rating: typeof rating === 'number' || typeof rating === 'string' ? rating : '0',
    comments: typeof profile.comments === 'string' ? profile.comments : '',
    videos: Array.isArray(profile.videos)
      ? profile.videos.filter((id): id is string => typeof id === 'string' && id !== '')
      : [],
    verified: profile.verified === true,
  };
}
