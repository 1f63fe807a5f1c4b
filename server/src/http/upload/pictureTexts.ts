import type { Refusal } from './receiveForm';

const MB = 1024 * 1024;

/** A size limit as people read it: "10 MB", "1.5 MB", "64 KB". */
export function sizeText(bytes: number): string {
  if (bytes >= MB) return `${Number((bytes / MB).toFixed(1))} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

function pixelText(pixels: number): string {
  if (pixels < 1_000_000) return `${pixels} píxeles`;
  return `${Number((pixels / 1_000_000).toFixed(1))} megapíxeles`;
}

/** The 415 for a picture the picture step refused; `subject` names the file ("La foto 2 del envío"). */
export function pictureRefusal(
  reason: 'notImage' | 'tooManyPixels',
  maxPixels: number,
  subject = 'El archivo',
): Refusal {
  const text =
    reason === 'notImage'
      ? `${subject} no es una imagen admitida (JPEG, PNG, WebP o HEIC)`
      : `${subject} supera los ${pixelText(maxPixels)} admitidos`;
  return { status: 415, text };
}
