/*
 * Registers the calls with which editors save and remove news, events and products and replace the
 * platform's video list. A save goes through the same order for the three item kinds: role, strict
 * schema, picture file, then one write by `saveItem`, so a refusal at an earlier step leaves the
 * database untouched. The schemas decide what an item may hold, and an `_id` in the input decides
 * between update and insert. The store, the picture files and the clock come in through the
 * options; nothing is kept between calls.
 */
import { z } from '@golvanta/contract/zod';
import { EDITOR_FAULTS } from '@golvanta/contract';
import type { Registry } from '../ddp/registry';
import { pictureKey, type PictureFiles } from '../http/pictureFiles';
import { randomId } from '../ids';
import { OWN_CREATOR } from '../seed/feedsData';
import { PLATFORM_ID } from '../service/platform';
import type { Sql, Store, Table } from '../store/store';
import {
  checked,
  editorRefusal,
  itemId,
  latitude,
  longitude,
  pictureName,
  price,
  shownText,
  videoId,
  webAddress,
} from './editorChecks';
import { requireRole } from './staffRoles';

/** The folders of the CDN the editors' pictures go to. */
export const PICTURE_FOLDERS = ['noticias', 'eventos', 'productos'] as const;
export type PictureFolder = (typeof PICTURE_FOLDERS)[number];

/**
 * `strict` refuses unknown keys instead of dropping them. An input without `_id` is a new item.
 * `image` and `link` are plain strings here because their rule depends on `creator`, which only
 * the refinement below can see.
 */
const noticiaSchema = z
  .object({
    _id: itemId.optional(),
    title: shownText(200),
    content: shownText(5000),
    creator: shownText(100),
    image: z.string(),
    link: z.string(),
  })
  .strict()
  .superRefine((item, context) => {
    // Own news show a CDN picture and no link; outside news a picture address and their article.
    const own = item.creator === OWN_CREATOR;
    const image = (own ? pictureName : webAddress).safeParse(item.image);
    // The issue is added again under `image`, since the inner parse knows nothing of the field it
    // was given. A failed parse carries at least one issue, hence the `!` on the first.
    if (!image.success) {
      context.addIssue({
        code: 'custom',
        path: ['image'],
        message: image.error.issues[0]!.message,
      });
    }
    // The condition is true when the link is wrong. Own news with link '' gives false and passes;
    // outside news with link '' fails `webAddress` and gets the address fault.
    if (own ? item.link !== '' : !webAddress.safeParse(item.link).success) {
      context.addIssue({
        code: 'custom',
        path: ['link'],
        message: own ? EDITOR_FAULTS.ownNewsLink : EDITOR_FAULTS.address,
      });
    }
  });

const eventoSchema = z
  .object({
    _id: itemId.optional(),
    title: shownText(200),
    image: pictureName,
    place: shownText(300),
    date: shownText(100),
    description: shownText(5000),
    lat: latitude,
    lng: longitude,
  })
  .strict();

const productoSchema = z
  .object({
    _id: itemId.optional(),
    title: shownText(200),
    image: pictureName,
    descripcion: shownText(5000),
    precio: price,
    enlace: webAddress,
  })
  .strict();

/**
 * Refuses an item whose picture is not stored. Items hold the name without its extension: 'feria'
 * in 'eventos' is looked up as 'feria.jpg' in that folder.
 */
async function requirePicture(
  pictures: PictureFiles,
  folder: PictureFolder,
  name: string,
): Promise<void> {
  if (!(await pictures.exists(pictureKey(folder, `${name}.jpg`)))) {
    throw editorRefusal(400, 'pictureGone', 'image');
  }
}

/**
 * `columns` and `values` are matched by position, so both lists must have the same length and
 * order. Table and column names become part of the SQL text and must therefore be constants from
 * the code, never input; only `values` travel as parameters.
 */
interface SaveTarget {
  table: Table;
  columns: readonly string[];
  values: readonly unknown[];
}

/** Updates the item named by `id`, or inserts a new one stamped `now`; answers its id. */
async function saveItem(
  store: Store,
  target: SaveTarget,
  id: string | undefined,
  now: Date,
): Promise<{ _id: string }> {
  const { table, columns, values } = target;
  // The id is settled before the write because `store.write` is told which row it touches, also
  // for a row that does not exist yet.
  const targetId = id ?? randomId();
  const written = await store.write([{ table, ids: [targetId] }], async (sql: Sql) => {
    if (id !== undefined) {
      // Numbering starts at $2 because $1 is the id: for columns title and image the text is
      // `title = $2, image = $3`. `created_at` is not among the sets, so an edit keeps the
      // original stamp.
      const sets = columns.map((column, index) => `${column} = $${index + 2}`).join(', ');
      return sql.query(`UPDATE ${table} SET ${sets} WHERE id = $1 RETURNING id`, [id, ...values]);
    }
    const names = ['id', ...columns, 'created_at'].join(', ');
    // The two empty strings only lengthen the list, for `id` and `created_at`. Five columns give
    // $1 to $7: the id, five values and the stamp.
    const places = [...columns, '', ''].map((_column, index) => `$${index + 1}`).join(', ');
    return sql.query(`INSERT INTO ${table} (${names}) VALUES (${places}) RETURNING id`, [
      targetId,
      ...values,
      now,
    ]);
  });
  // Only an update can return no row: the item was removed, or never existed. It is refused rather
  // than inserted again under the old id.
  if (written.length === 0) throw editorRefusal(404, 'itemGone');
  return { _id: targetId };
}

/**
 * Removing an id that has no row deletes nothing and raises no refusal, so a repeated remove is
 * harmless.
 */
async function removeItem(store: Store, table: Table, id: string): Promise<void> {
  await store.write([{ table, ids: [id] }], (sql) =>
    sql.query(`DELETE FROM ${table} WHERE id = $1`, [id]),
  );
}

export interface EditorContentOptions {
  store: Store;
  pictures: PictureFiles;
  now: () => Date;
}

/** The editors' calls on news, events, videos and products; each checks the role first. */
export function registerEditorContent(registry: Registry, options: EditorContentOptions): void {
  const { store, pictures, now } = options;
  const editor = (context: Parameters<typeof requireRole>[1]) =>
    requireRole(store, context, 'editor');

  registry.method('staff.noticias.save', {
    run: async ([input], context) => {
      await editor(context);
      const item = checked(noticiaSchema, input);
      // Only own news name a stored file; for outside news `image` is a web address and there is
      // nothing to look up.
      if (item.creator === OWN_CREATOR) await requirePicture(pictures, 'noticias', item.image);
      return saveItem(
        store,
        {
          table: 'noticias',
          columns: ['title', 'image', 'content', 'creator', 'link'],
          values: [item.title, item.image, item.content, item.creator, item.link],
        },
        item._id,
        now(),
      );
    },
  });

  registry.method('staff.eventos.save', {
    run: async ([input], context) => {
      await editor(context);
      const item = checked(eventoSchema, input);
      await requirePicture(pictures, 'eventos', item.image);
      return saveItem(
        store,
        {
          table: 'eventos',
          columns: ['title', 'image', 'place', 'date', 'description', 'lat', 'lng'],
          values: [
            item.title,
            item.image,
            item.place,
            item.date,
            item.description,
            item.lat,
            item.lng,
          ],
        },
        item._id,
        now(),
      );
    },
  });

  registry.method('staff.productos.save', {
    run: async ([input], context) => {
      await editor(context);
      const item = checked(productoSchema, input);
      await requirePicture(pictures, 'productos', item.image);
      // The price is handed over as JSON text, unlike the other values, which go in as they are.
      return saveItem(
        store,
        {
          table: 'productos',
          columns: ['title', 'image', 'descripcion', 'precio', 'enlace'],
          values: [
            item.title,
            item.image,
            item.descripcion,
            JSON.stringify(item.precio),
            item.enlace,
          ],
        },
        item._id,
        now(),
      );
    },
  });

  for (const table of ['noticias', 'eventos', 'productos'] as const) {
    registry.method(`staff.${table}.remove`, {
      run: async ([id], context) => {
        await editor(context);
        await removeItem(store, table, id);
      },
    });
  }

  // The input is the whole list, not an addition: it replaces the stored one, and an empty array
  // clears it. The list lives in the single `platform` row, which is created on the first save;
  // later saves change only its `videos` column.
  registry.method('staff.videos.save', {
    run: async ([input], context) => {
      await editor(context);
      const videos = checked(z.array(videoId), input);
      await store.write(['platform'], (sql) =>
        sql.query(
          `INSERT INTO platform (id, videos) VALUES ($1, $2::jsonb)
           ON CONFLICT (id) DO UPDATE SET videos = EXCLUDED.videos`,
          [PLATFORM_ID, JSON.stringify(videos)],
        ),
      );
    },
  });
}
