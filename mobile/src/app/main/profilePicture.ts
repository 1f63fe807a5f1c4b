import type { UserRecord } from '../../backend/types';
import { uploadCredentials } from '../../backend/uploadCredentials';
import { showAlert, showPlainAlert } from '../../platform/alert';
import { pickImage, type PickedImage } from '../../platform/imagePicker';
import { upload, type UploadField, type UploadResponse } from '../../platform/upload';
import { AppConfig } from '../../config/AppConfig';
import { spanish } from '../../texts/spanish';

export const PROFILE_PICTURE_URL = `${AppConfig.SERVER_URL}/imagen/profile`;

/** The upload form: who and with which login, then the picture under fixed name and type. */
export function profilePictureFields(
  user: Pick<UserRecord, '_id' | 'services'>,
  image: PickedImage,
): UploadField[] {
  return [
    ...uploadCredentials(user),
    [
      'file',
      {
        uri: image.uri,
        name: 'profile-image.jpg',
        type: 'image/jpeg',
        ...(image.file ? { blob: image.file } : {}),
      },
    ],
  ];
}

/** A message about the service's answer; `plain` for the platform's untitled alert. */
export interface ProfilePictureNotice {
  message: string;
  plain: boolean;
}

/** Only success and a refusal are spoken of; a refusal shows the service's own text. */
export function profilePictureNotice(response: UploadResponse): ProfilePictureNotice | null {
  if (response.status === 200) {
    return { message: spanish.profilePicture.assigned, plain: false };
  }
  if (response.status === 403) return { message: response.body, plain: true };
  return null;
}

/**
 * Lets the user pick a picture and uploads it as the profile picture. A cancelled pick and a
 * failed request show nothing; the new picture reaches the header through `me`.
 */
export async function changeProfilePicture(
  user: Pick<UserRecord, '_id' | 'services'>,
): Promise<void> {
  const image = await pickImage();
  if (!image) return;
  try {
    const notice = profilePictureNotice(
      await upload(PROFILE_PICTURE_URL, profilePictureFields(user, image)),
    );
    if (notice) (notice.plain ? showPlainAlert : showAlert)(notice.message);
  } catch (error) {
    console.log('profile picture upload failed', error);
  }
}
