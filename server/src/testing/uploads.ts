// Test support: signed-in accounts and their uploads through the real HTTP routes.
import type { DDPClient } from '@golvanta/ddp';
import { eventually, NEW_PROFILE, uniqueEmail, type Harness } from './harness';

/**
 * The part of the `me` document that uploads need. It is reached by a cast, so nothing checks the
 * shape at run time.
 */
export interface Me {
  _id: string;
  profile: { picture: string };
  services: { resume: { loginTokens: { hashedToken: string }[] } };
}

export interface Account {
  client: DDPClient;
  me: Me;
  credentials: { userId: string; token: string };
}

export async function signedIn(h: Harness): Promise<Account> {
  const client = h.client();
  // Subscribed before the account exists, so `me` has nothing to show yet; the wait below covers
  // the gap until the document arrives.
  client.subscribe('me');
  await client.createUser({ email: uniqueEmail(), password: 'pw', profile: { ...NEW_PROFILE } });
  await eventually('me arrives', () => client.user() !== undefined);
  const me = client.user() as unknown as Me;
  // The credential is the hashed token as published in `me`, not the raw one the client stores. It
  // falls back to an empty string when the list is empty.
  const token = me.services.resume.loginTokens[0]?.hashedToken ?? '';
  return { client, me, credentials: { userId: me._id, token } };
}

export interface FormFile {
  field: string;
  bytes: Buffer;
  filename: string;
}

/** A multipart POST as the app sends it: `userId`, `token`, then the files. */
export function postForm(
  h: Harness,
  route: string,
  credentials: { userId: string; token: string },
  files: readonly FormFile[],
): Promise<Response> {
  const form = new FormData();
  // Form entries keep their order, so the credentials precede the file bytes in the body.
  form.append('userId', credentials.userId);
  form.append('token', credentials.token);
  for (const file of files) {
    // The declared type is JPEG whatever `bytes` holds.
    form.append(file.field, new Blob([file.bytes], { type: 'image/jpeg' }), file.filename);
  }
  return fetch(`${h.server.url}${route}`, { method: 'POST', body: form });
}

/** The batch the app sends: `photos[i]` named `photo-i.jpg`. */
export function photoBatch(pictures: readonly Buffer[]): FormFile[] {
  // Numbering starts at 0: the first picture goes in field `photos[0]` as `photo-0.jpg`.
  return pictures.map((bytes, index) => ({
    field: `photos[${index}]`,
    bytes,
    filename: `photo-${index}.jpg`,
  }));
}
