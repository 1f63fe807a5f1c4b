import type { ImageSourcePropType } from 'react-native';
import type { PublicUser } from '../backend/types';
import { ageFromBirthDate } from '../curriculum/birthDate';
import { spanish } from '../texts/spanish';
import { userPicture } from '../widgets/userPicture';
import { presentText, type FieldSource } from './fieldValues';

const texts = spanish.profile;

/** The texts of a public profile's header that come from the curriculum. */
export interface ProfileHeader {
  /** Empty when no height is filled in. */
  height: string;
  age: string;
  title: string;
  /** Between double quotes; undefined when there is no nickname. */
  nickname: string | undefined;
}

export function profileHeader(fields: FieldSource | null | undefined, today: Date): ProfileHeader {
  const source = fields ?? {};
  const height = presentText(source, 'height');
  const birthDate = presentText(source, 'birthDate');
  const age = birthDate === undefined ? 0 : (ageFromBirthDate(birthDate, today) ?? 0);
  const nickname = presentText(source, 'nickname');
  return {
    height: height === undefined ? '' : texts.heightShort(height),
    age: texts.age(Math.max(0, age)),
    title: `${presentText(source, 'name') ?? ''} ${presentText(source, 'lastname') ?? ''}`,
    nickname: nickname === undefined ? undefined : `"${nickname}"`,
  };
}

/** The account values a public profile shows, with what stands in for each absent one. */
export interface AccountValues {
  picture: ImageSourcePropType;
  rating: number | string;
  comments: string;
  videos: readonly string[];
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
  };
}
