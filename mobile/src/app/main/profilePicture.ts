import type { UserRecord } from '../../backend/types';
import { showAlert } from '../../platform/alert';
import { pickImage, type PickedImage } from '../../platform/imagePicker';
import { upload, type UploadField, type UploadResponse } from '../../platform/upload';
import { AppConfig } from '../AppConfig';

export const PROFILE_PICTURE_URL = `${AppConfig.SERVER_URL}/imagen/profile`;

/** The upload form: who and with which login, then the picture under fixed name and type. */
export function profilePictureFields(
  user: Pick<UserRecord, '_id' | 'services'>,
  image: PickedImage,
): UploadField[] {
  const token = user.services?.resume?.loginTokens?.[0]?.hashedToken ?? '';
  return [
    ['userId', user._id],
    ['token', token],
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

/** What the user is told about the service's answer: only success and a refusal are spoken of. */
export function profilePictureMessage(response: UploadResponse): string | null {
  if (response.status === 200) return 'La Imagen de perfil ha sido asignada';
  if (response.status === 403) return response.body;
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
    const message = profilePictureMessage(
      await upload(PROFILE_PICTURE_URL, profilePictureFields(user, image)),
    );
    if (message !== null) showAlert(message);
  } catch (error) {
    console.log('profile picture upload failed', error);
  }
}
