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
