import type { CurriculumFields, Names } from '@golvanta/contract';
import type { Profile } from '../accounts/users';
import { PUBLIC_PROFILE_KEYS } from '../service/publicUser';
import type { Store } from '../store/store';
import { isSlug } from './slug';
import { maySee, type Viewer } from './visibility';

/**
 * What a public page shows of its owner: the public profile values another user sees, the
 * curriculum and the photos. The owner's id stays inside the service: it names no address.
 */
export interface SharedProfile {
  slug: string;
  findable: boolean;
  /** For reading the owner's photo files only; never written into a page. */
  ownerId: string;
  profile: Profile;
  /** The profile type's name in each language; undefined when the type is gone. */
  perfil: { name: string; names: Names } | undefined;
  /** The curriculum without its e-mail addresses. */
  fields: CurriculumFields | null;
  /** The photos' file names, newest first, as the presentation lists them. */
  photos: string[];
}

interface PageRow {
  user_id: string;
  slug: string;
  shared: boolean;
  suspended: boolean;
  findable: boolean;
  profile: Profile;
  fields: CurriculumFields | null;
  perfil_name: string | null;
  perfil_name_en: string | null;
}

/**
 * Curriculum fields that hold an e-mail address: the app shows them to signed-in users, while a
 * page anyone can open, harvesters included, leaves them out, and so do its card and PDF.
 */
const EMAIL_FIELDS: readonly string[] = ['agentEmail'];

const withoutEmails = (fields: CurriculumFields | null): CurriculumFields | null =>
  fields === null
    ? null
    : Object.fromEntries(Object.entries(fields).filter(([key]) => !EMAIL_FIELDS.includes(key)));

const publicValues = (profile: Profile): Profile =>
  Object.fromEntries(
    PUBLIC_PROFILE_KEYS.filter((key) => Object.hasOwn(profile, key)).map((key) => [
      key,
      profile[key],
    ]),
  );

/** The page at `slug` as `viewer` may see it, or undefined: unknown, not shared or not for them. */
export async function sharedProfile(
  store: Store,
  slug: string,
  viewer: Viewer,
): Promise<SharedProfile | undefined> {
  if (!isSlug(slug)) return undefined;
  const rows = await store.query<PageRow>(
    `SELECT p.user_id, p.slug, p.shared, p.findable, u.profile, c.fields,
       u.suspended_at IS NOT NULL AS suspended,
       k.name AS perfil_name, coalesce(k.name_en, k.name) AS perfil_name_en
     FROM public_profiles p
     JOIN users u ON u.id = p.user_id
     LEFT JOIN curriculums c ON c.created_by = p.user_id
     LEFT JOIN perfiles k ON k.id = u.profile ->> 'perfilId'
     WHERE p.slug = $1`,
    [slug],
  );
  const row = rows[0];
  if (row === undefined) return undefined;
  const owner = { userId: row.user_id, shared: row.shared, suspended: row.suspended };
  if (!maySee(owner, viewer)) return undefined;
  const photos = await store.query<{ name: string }>(
    'SELECT name FROM fotos WHERE created_by = $1 ORDER BY created_at DESC, id',
    [row.user_id],
  );
  return {
    slug: row.slug,
    findable: row.findable,
    ownerId: row.user_id,
    profile: publicValues(row.profile),
    perfil:
      row.perfil_name === null
        ? undefined
        : {
            name: row.perfil_name,
            names: { es: row.perfil_name, en: row.perfil_name_en ?? row.perfil_name },
          },
    fields: withoutEmails(row.fields),
    photos: photos.map((photo) => photo.name),
  };
}
