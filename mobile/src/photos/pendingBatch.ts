import type { PickedImage } from '../platform/imagePicker';

/** Images picked and not yet sent, in the order of picking, and their sizes added up. */
export interface PendingBatch {
  photos: readonly PickedImage[];
  totalSize: number;
}

export const EMPTY_BATCH: PendingBatch = { photos: [], totalSize: 0 };

const sizeOf = (image: PickedImage | undefined) => image?.fileSize ?? 0;

export function withPhoto(batch: PendingBatch, image: PickedImage): PendingBatch {
  return { photos: [...batch.photos, image], totalSize: batch.totalSize + sizeOf(image) };
}

export function withoutPhoto(batch: PendingBatch, index: number): PendingBatch {
  return {
    photos: batch.photos.filter((_photo, at) => at !== index),
    totalSize: batch.totalSize - sizeOf(batch.photos[index]),
  };
}

/**
 * What a pending photo is called: its file name where the platform tells it (a browser's file
 * address is a meaningless `blob:`), else its local address.
 */
export function pendingTitle(image: PickedImage): string {
  return image.fileName ?? image.uri;
}
