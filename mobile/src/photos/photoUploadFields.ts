/*
 * Builds the upload form as an ordered list of name and value pairs, credentials first, and the
 * address it is posted to.
 */
import type { UserRecord } from '../backend/types';
import { uploadCredentials } from '../backend/uploadCredentials';
import { AppConfig } from '../config/AppConfig';
import type { PickedImage } from '../platform/imagePicker';
import type { UploadField } from '../platform/upload';

export const PHOTOS_URL = `${AppConfig.SERVER_URL}/fotos/insert`;

/** The batch's form: the account, then `photos[i]` named "photo-i.jpg", JPEG whatever they are. */
export function photoUploadFields(
  user: Pick<UserRecord, '_id' | 'services'>,
  photos: readonly PickedImage[],
): UploadField[] {
  // The index gives both the field name and the file name, so they agree. The blob key is left out
  // entirely when the image has no file.
  return [
    ...uploadCredentials(user),
    ...photos.map((photo, index): UploadField => [
      `photos[${index}]`,
      {
        uri: photo.uri,
        name: `photo-${index}.jpg`,
        type: 'image/jpeg',
        ...(photo.file ? { blob: photo.file } : {}),
      },
    ]),
  ];
}
