import type { PhotoRecord } from '../backend/types';
import { AppConfig } from '../config/AppConfig';

/** A photo as the gallery draws it: the thumbnail and the full picture share one address. */
export interface PhotoAddress {
  id: string;
  thumb: string;
  full: string;
}

export function photoAddress(
  photo: Pick<PhotoRecord, '_id' | 'name'>,
  ownerId: string,
): PhotoAddress {
  const address = `${AppConfig.CDN_SECURE_URL}/fotos/${ownerId}/${photo.name}`;
  return { id: photo._id, thumb: address, full: address };
}

/** The items in rows of `size`; the last row holds what is left over. */
export function rowsOf<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size)
    rows.push(items.slice(start, start + size));
  return rows;
}

export const PHOTOS_PER_ROW = 3;
const ROW_GAP = 4;

/** A gallery's thumbnails are squares of the window's width / 3.3, rows a small gap taller. */
export function gallerySizes(windowWidth: number): { side: number; rowHeight: number } {
  const side = windowWidth / 3.3;
  return { side, rowHeight: side + 2 * ROW_GAP };
}
