import type { PictureFolder } from './itemKinds';

export interface Credentials {
  userId: string;
  /** The hash of this connection's login token, as `me` gives it. */
  token: string;
}

export interface UploadedPicture {
  /** The name under the CDN folder, without extension. */
  image: string;
  /** Its full address. */
  url: string;
}

/** Sends one picture to the service, which checks it and stores it as JPEG; throws the refusal's text. */
export async function uploadPicture(
  folder: PictureFolder,
  credentials: Credentials,
  file: File,
): Promise<UploadedPicture> {
  const form = new FormData();
  form.append('userId', credentials.userId);
  form.append('token', credentials.token);
  form.append('file', file, file.name);
  const response = await fetch(`/staff/imagen/${folder}`, { method: 'POST', body: form });
  if (!response.ok) throw new Error(await response.text());
  return (await response.json()) as UploadedPicture;
}
