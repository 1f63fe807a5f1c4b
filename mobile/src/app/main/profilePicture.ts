import type { UserRecord } from '../../backend/types';
import { uploadCredentials } from '../../backend/uploadCredentials';
import { showAlert, showPlainAlert } from '../../platform/alert';
import { pickImage, type PickedImage } from '../../platform/imagePicker';
import { upload, type UploadField, type UploadResponse } from '../../platform/upload';
import { AppConfig } from '../../config/AppConfig';
import { spanish } from '../../texts/spanish';
import { language, t, type TextKey } from '../../texts/texts';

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

const REFUSALS: Readonly<Record<number, TextKey>> = {
  413: 'upload.tooLarge',
  415: 'upload.notPicture',
  429: 'upload.busy',
};

/**
 * Why the service refused the picture: its own text, which is Spanish, for a Spanish reader;
 * the text table's for the status otherwise, or when the service said nothing.
 */
export function refusalText(response: UploadResponse): string {
  if (language === 'es' && response.body.trim() !== '') return response.body;
  return t(REFUSALS[response.status] ?? 'upload.refused');
}

/** Success and the service's 403 as they always were; any other refusal says why. */
export function profilePictureNotice(response: UploadResponse): ProfilePictureNotice {
  if (response.status === 200) {
    return { message: spanish.profilePicture.assigned, plain: false };
  }
  if (response.status === 403) return { message: response.body, plain: true };
  return { message: refusalText(response), plain: false };
}

/** A profile picture on its way: the picked picture and the share of it sent, when known. */
export interface PictureUpload {
  preview: string;
  /** From 0 to 1 while bytes go out; null before the first and while the service answers. */
  sent: number | null;
}

/**
 * Lets the user pick a picture and uploads it as the profile picture, reporting how far it has
 * got (null once it is over), then what the service answered or that no answer came. A
 * cancelled pick shows and reports nothing; the new picture reaches the header through `me`.
 */
export async function changeProfilePicture(
  user: Pick<UserRecord, '_id' | 'services'>,
  onProgress: (upload: PictureUpload | null) => void,
): Promise<void> {
  const image = await pickImage();
  if (!image) return;
  const preview = image.uri;
  onProgress({ preview, sent: null });
  try {
    const response = await upload(
      PROFILE_PICTURE_URL,
      profilePictureFields(user, image),
      (loaded, total) => onProgress({ preview, sent: loaded < total ? loaded / total : null }),
    );
    onProgress(null);
    const notice = profilePictureNotice(response);
    (notice.plain ? showPlainAlert : showAlert)(notice.message);
  } catch (error) {
    onProgress(null);
    console.log('profile picture upload failed', error);
    showAlert(t('upload.noResponse'));
  }
}
