import path from 'node:path';
import { cdnRoot } from '../http/cdn';
import { PLATFORM_ID } from '../service/platform';
import type { Sql, Store } from '../store/store';
import { writePictures } from './feedPictures';
import { DEMO_EVENTOS, DEMO_NOTICIAS, DEMO_PRODUCTOS, DEMO_VIDEOS, OWN_CREATOR } from './feedsData';

const MARK = 'feeds';
const HOUR_MS = 3600 * 1000;

/** An outside news item's picture is a full address; the demo ones live on our own CDN. */
const outsidePicture = (cdnUrl: string, name: string) => `${cdnUrl}/noticias/${name}.jpg`;

async function insertDemoContent(sql: Sql, now: Date, cdnUrl: string): Promise<void> {
  const before = (hours: number) => new Date(now.getTime() - hours * HOUR_MS).toISOString();
  const noticias = DEMO_NOTICIAS.map((item) => ({
    id: item.id,
    title: item.title,
    image: item.source ? outsidePicture(cdnUrl, item.picture.name) : item.picture.name,
    content: item.content,
    creator: item.source?.creator ?? OWN_CREATOR,
    link: item.source?.link ?? '',
    created_at: before(item.ageHours),
  }));
  await sql.query(
    `INSERT INTO noticias (id, title, image, content, creator, link, created_at)
     SELECT * FROM jsonb_to_recordset($1::jsonb) AS row (id text, title text, image text,
       content text, creator text, link text, created_at timestamptz)
     ON CONFLICT (id) DO NOTHING`,
    [JSON.stringify(noticias)],
  );
  const eventos = DEMO_EVENTOS.map(({ picture, ageHours, ...item }) => ({
    ...item,
    image: picture.name,
    created_at: before(ageHours),
  }));
  await sql.query(
    `INSERT INTO eventos (id, title, image, place, date, description, lat, lng, created_at)
     SELECT id, title, image, place, date, description, lat, lng, created_at
       FROM jsonb_to_recordset($1::jsonb) AS row (id text, title text, image text, place text,
         date text, description text, lat double precision, lng double precision, created_at timestamptz)
     ON CONFLICT (id) DO NOTHING`,
    [JSON.stringify(eventos)],
  );
  // One second apart, so the products keep the order written here.
  const productos = DEMO_PRODUCTOS.map(({ picture, ...item }, index) => ({
    ...item,
    image: picture.name,
    created_at: new Date(now.getTime() - (DEMO_PRODUCTOS.length - index) * 1000).toISOString(),
  }));
  await sql.query(
    `INSERT INTO productos (id, title, image, descripcion, precio, enlace, created_at)
     SELECT id, title, image, descripcion, precio, enlace, created_at
       FROM jsonb_to_recordset($1::jsonb) AS row (id text, title text, image text,
         descripcion text, precio jsonb, enlace text, created_at timestamptz)
     ON CONFLICT (id) DO NOTHING`,
    [JSON.stringify(productos)],
  );
  await sql.query(
    'INSERT INTO platform (id, videos) VALUES ($1, $2::jsonb) ON CONFLICT (id) DO NOTHING',
    [PLATFORM_ID, JSON.stringify(DEMO_VIDEOS)],
  );
}

/**
 * Writes the demo news, events, videos and products once (what editors remove later stays
 * removed), and points the demo outside news at this start's CDN address.
 */
export async function seedFeeds(store: Store, now: Date, cdnUrl: string): Promise<void> {
  await store.write(['noticias', 'eventos', 'productos', 'platform', 'seed_marks'], async (sql) => {
    const marked = await sql.query<{ name: string }>(
      `INSERT INTO seed_marks (name, applied_at) VALUES ($1, $2) ON CONFLICT (name) DO NOTHING RETURNING name`,
      [MARK, now],
    );
    if (marked.length > 0) await insertDemoContent(sql, now, cdnUrl);
    for (const item of DEMO_NOTICIAS) {
      if (!item.source) continue;
      const file = `/noticias/${item.picture.name}.jpg`;
      // Only while the item still shows its demo picture, wherever the CDN stood before.
      await sql.query(
        `UPDATE noticias SET image = $2 WHERE id = $1 AND image <> $2 AND right(image, length($3)) = $3`,
        [item.id, outsidePicture(cdnUrl, item.picture.name), file],
      );
    }
  });
}

/** Draws the demo pictures that are missing under the CDN's news, events and products folders. */
export async function writeFeedPictures(dataDir: string): Promise<void> {
  const cdn = cdnRoot(dataDir);
  await writePictures(
    path.join(cdn, 'noticias'),
    DEMO_NOTICIAS.map((item) => item.picture),
  );
  await writePictures(
    path.join(cdn, 'eventos'),
    DEMO_EVENTOS.map((item) => item.picture),
  );
  await writePictures(
    path.join(cdn, 'productos'),
    DEMO_PRODUCTOS.map((item) => item.picture),
  );
}
