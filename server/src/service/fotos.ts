import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { DDPError, type PhotoRecord } from '@golvanta/contract';
import type { Registry } from '../ddp/registry';
import { cdnRoot } from '../http/cdn';
import { pictureKey, type PictureFiles } from '../http/pictureFiles';
import { randomId } from '../ids';
import type { Sql, Store } from '../store/store';
import { requireUser } from './requireUser';
import { maySee } from './visibility';

interface PhotoRow {
  id: string;
  name: string;
  created_at: Date;
}

/** A picture the picture step has written, ready to move into the owner's CDN folder. */
export interface EncodedPhoto {
  path: string;
  extension: string;
}

const toRecord = (row: PhotoRow): PhotoRecord => ({
  _id: row.id,
  name: row.name,
  createdAt: row.created_at,
});

// Writes to `fotos` name the owner's id: what each owner's publication follows.
const ownerChange = (ownerId: string) => ({ table: 'fotos' as const, ids: [ownerId] });

export function photoFolder(dataDir: string, ownerId: string): string {
  return path.join(cdnRoot(dataDir), 'fotos', ownerId);
}

const photoKey = (ownerId: string, name: string) => pictureKey('fotos', ownerId, name);

async function photosOf(sql: Sql, ownerId: string): Promise<PhotoRecord[]> {
  const rows = await sql.query<PhotoRow>(
    'SELECT id, name, created_at FROM fotos WHERE created_by = $1 ORDER BY created_at DESC, id',
    [ownerId],
  );
  return rows.map(toRecord);
}

/**
 * Moves a whole batch into the owner's folder under service-made names and records it in one
 * transaction; on any failure every file already moved is deleted again, so no half batch stays.
 * Each photo is a millisecond younger than the one before it, so the batch keeps its order.
 */
export async function storePhotos(
  store: Store,
  pictures: PictureFiles,
  ownerId: string,
  photos: readonly EncodedPhoto[],
  now: Date,
): Promise<void> {
  const moved: string[] = [];
  try {
    const names: string[] = [];
    for (const photo of photos) {
      const name = `${randomBytes(16).toString('hex')}.${photo.extension}`;
      await pictures.moveIn(photo.path, photoKey(ownerId, name));
      moved.push(photoKey(ownerId, name));
      names.push(name);
    }
    await store.write([ownerChange(ownerId)], async (sql) => {
      for (const [index, name] of names.entries()) {
        await sql.query(
          'INSERT INTO fotos (id, created_by, name, created_at) VALUES ($1, $2, $3, $4)',
          [randomId(), ownerId, name, new Date(now.getTime() + index)],
        );
      }
    });
  } catch (error) {
    await Promise.all(moved.map((key) => pictures.remove(key).catch(() => undefined)));
    throw error;
  }
}

const notYours = () => new DDPError(404, 'La fotografía no existe o no es suya');

export function registerFotos(registry: Registry, store: Store, pictures: PictureFiles): void {
  registry.publish('fotos.mine', {
    tables: ['fotos'],
    rowOf: (_args, { userId }) => userId,
    run: async (_args, { userId }) => {
      if (userId === null) return [];
      const photos = await photosOf(store, userId);
      return photos.map((photo) => ({ collection: 'fotos' as const, doc: { ...photo } }));
    },
  });

  registry.method('fotos.get', {
    run: (_args, context) => photosOf(store, requireUser(context)),
  });

  // A user the caller may not see answers as one without photos.
  registry.method('fotos.get.byUserId', {
    run: async ([ownerId], context) => {
      const viewerId = requireUser(context);
      return (await maySee(store, viewerId, ownerId)) ? photosOf(store, ownerId) : [];
    },
  });

  registry.method('fotos.remove', {
    run: async ([id], context) => {
      const userId = requireUser(context);
      const removed = await store.write([ownerChange(userId)], (sql) =>
        sql.query<{ name: string }>(
          'DELETE FROM fotos WHERE id = $1 AND created_by = $2 RETURNING name',
          [id, userId],
        ),
      );
      const name = removed[0]?.name;
      if (name === undefined) throw notYours();
      await pictures.remove(photoKey(userId, name)).catch((error: unknown) => {
        console.error(`Photo file ${name} of ${userId} stays on the CDN:`, error);
      });
      return null;
    },
  });
}
