import {
  ageFromBirthDate,
  curriculumRows,
  nameIn,
  optionLabel,
  presentText,
  profileHeader,
  recordOf,
  type Language,
  type ProfileRow,
} from '@golvanta/contract';
import type { SharedProfile } from './sharedProfile';
import { PAGE_TEXTS } from './pageTexts';

/** A public profile worked out once for the page, the card and the PDF, in one language. */
export interface PageView {
  lang: Language;
  slug: string;
  findable: boolean;
  /** `name` + " " + `lastname` of the curriculum, as the presentation's title. */
  title: string;
  /** The title, or the account's name when the curriculum names no one. */
  displayName: string;
  profileType: string;
  height: string;
  age: string;
  nickname: string | undefined;
  /** 0 to 5, as the star view reads the rating. */
  stars: number;
  comments: string;
  rows: ProfileRow[];
  noCurriculum: boolean;
  /** The profile picture's file name; undefined: the icon stands in. */
  picture: string | undefined;
  photos: string[];
  videos: string[];
  /** Position or profession, age and country: the link preview's line. */
  description: string;
  /** The same without the profession when it is only the profile type, which the card shows. */
  cardLine: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function starsOf(rating: unknown): number {
  const value = typeof rating === 'number' ? rating : Number.parseFloat(String(rating ?? ''));
  return Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0;
}

function descriptionParts(profile: SharedProfile, lang: Language, today: Date) {
  const fields = profile.fields ?? {};
  const positions = Array.isArray(fields.gamePositions) ? fields.gamePositions : [];
  const role = positions
    .map((value) => optionLabel(lang, 'position', value))
    .filter((label) => label !== undefined)
    .join(', ');
  const birthDate = presentText(fields, 'birthDate');
  const age = birthDate === undefined ? null : ageFromBirthDate(birthDate, today);
  const country = recordOf(fields, 'actualCountry') ?? recordOf(fields, 'natalCountry');
  return {
    role,
    age: age !== null && age > 0 ? PAGE_TEXTS[lang].years(age) : '',
    country: country === undefined ? '' : nameIn(country, lang),
  };
}

// A separator never starts a wrapped line.
const joined = (parts: readonly string[]) => parts.filter((part) => part !== '').join('\u00a0· ');

export function pageView(profile: SharedProfile, lang: Language, today: Date): PageView {
  const header = profileHeader(profile.fields, today);
  const profileType = profile.perfil === undefined ? '' : nameIn(profile.perfil, lang);
  const accountName = `${textOf(profile.profile.name)} ${textOf(profile.profile.lastname)}`.trim();
  const picture = textOf(profile.profile.picture);
  const videos = Array.isArray(profile.profile.videos) ? profile.profile.videos : [];
  const { role, age, country } = descriptionParts(profile, lang, today);
  return {
    lang,
    slug: profile.slug,
    findable: profile.findable,
    title: header.title,
    displayName: header.title.trim() || accountName || PAGE_TEXTS[lang].siteName,
    profileType,
    height: header.height,
    age: header.age,
    nickname: header.nickname,
    stars: starsOf(profile.profile.rating),
    comments: textOf(profile.profile.comments),
    rows: curriculumRows(profile.fields, {
      label: (kind, value) => optionLabel(lang, kind, value),
      language: lang,
      today,
    }),
    noCurriculum: profile.fields === null,
    picture: picture === '' ? undefined : picture,
    photos: profile.photos,
    videos: videos.filter((id): id is string => typeof id === 'string' && id !== ''),
    description: joined([role || profileType, age, country]),
    cardLine: joined([role, age, country]),
  };
}
