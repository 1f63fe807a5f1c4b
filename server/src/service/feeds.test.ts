/*
 * Tests the news, events, products and platform feeds from the client's side, and the demo content
 * seeded into them. Tests write straight to the store or call `seedFeeds`, then watch a live
 * subscription or query the rows. Since changes reach the client some time after the write, such
 * checks go through `eventually`.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import { cdnRoot } from '../http/cdn';
import { seedFeeds, writeFeedPictures } from '../seed/feeds';
import { DEMO_NOTICIAS, DEMO_PRODUCTOS, DEMO_VIDEOS, OWN_CREATOR } from '../seed/feedsData';
import { eventually, startHarness, type Harness } from '../testing/harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
// The feed tables are emptied as well as the harness reset, because the tests compare whole
// collections. `seed_marks` goes with them, so that seeding in one test leaves no mark for the
// next.
afterEach(async () => {
  await h.reset();
  await h.store.truncate(['noticias', 'eventos', 'productos', 'platform', 'seed_marks']);
});
after(() => h.close());

type Doc = { _id: string } & Record<string, unknown>;

/**
 * Writes through `store.write` and names the table, the same way as the other changes here that
 * subscribers are expected to see.
 */
function insertNoticia(id: string, title: string, createdAt: Date) {
  return h.store.write(['noticias'], (sql) =>
    sql.query(
      `INSERT INTO noticias (id, title, image, content, creator, link, created_at)
       VALUES ($1, $2, 'pic', 'text', $3, '', $4)`,
      [id, title, OWN_CREATOR, createdAt],
    ),
  );
}

/**
 * Subscribes a new client and returns once the first documents are there. The returned `docs`
 * reads the collection afresh on each call, so a test can keep it and see later changes.
 */
async function subscribed(name: string) {
  const client = h.client();
  const handle = client.subscribe(name);
  await eventually(`${name} ready`, () => handle.ready());
  // The collection is the part of the name before the dot: `noticias.all` fills `noticias`, while
  // `platform` has no dot and stays as it is.
  const docs = () => client.collection<Doc>(name === 'platform' ? 'platform' : name.split('.')[0]!);
  return { client, docs: () => docs().find().get() };
}

describe('feed publications', () => {
  it('publish every field the app reads, and follow writes at once', async () => {
    await insertNoticia('n1', 'Primera', new Date('2026-01-01T10:00:00Z'));
    const { docs } = await subscribed('noticias.all');
    // Compares the complete document, so a missing or an extra field fails the test; the date must
    // arrive as a `Date`.
    assert.deepEqual(docs(), [
      {
        _id: 'n1',
        title: 'Primera',
        image: 'pic',
        content: 'text',
        creator: OWN_CREATOR,
        link: '',
        createdAt: new Date('2026-01-01T10:00:00Z'),
      },
    ]);

    // An insert, an update and a delete follow in turn, each awaited before the next, so every
    // kind of change is seen on its own.
    await insertNoticia('n2', 'Segunda', new Date('2026-01-02T10:00:00Z'));
    await eventually('the new item arrives', () => docs().length === 2);
    await h.store.write(['noticias'], (sql) =>
      sql.query(`UPDATE noticias SET title = 'Cambiada' WHERE id = 'n1'`),
    );
    await eventually('the change arrives', () => docs().some((doc) => doc.title === 'Cambiada'));
    await h.store.write(['noticias'], (sql) => sql.query(`DELETE FROM noticias WHERE id = 'n2'`));
    await eventually('the removal arrives', () => docs().length === 1);
  });

  it('give an empty collection when there is nothing to show', async () => {
    // `subscribed` waits for ready first, so an empty list here means an answered subscription and
    // not one still pending.
    for (const name of ['noticias.all', 'eventos.all', 'productos.all', 'platform']) {
      const { docs } = await subscribed(name);
      assert.deepEqual(docs(), [], name);
    }
  });

  it('refuse arguments, as none are taken', async () => {
    // A raw socket lets the test send the extra parameter and read the refusal frame itself.
    const socket = await h.raw();
    socket.send({ msg: 'sub', id: 's1', name: 'noticias.all', params: ['x'] });
    const answer = await socket.next((frame) => frame.msg === 'nosub');
    assert.equal((answer.error as { error: number }).error, 400);
  });
});

describe('demo feeds', () => {
  it('are written once: what an editor removed stays removed at the next start', async () => {
    const now = new Date('2026-06-01T12:00:00Z');
    await seedFeeds(h.store, now, 'http://cdn.one');
    const { docs: productos } = await subscribed('productos.all');
    // The ids are compared as a list, so the order in which the products arrive counts too.
    assert.deepEqual(
      productos().map((doc) => doc._id),
      DEMO_PRODUCTOS.map((item) => item.id),
    );
    // At least one demo price must have decimals, which shows that a fraction reaches the client
    // as a number and isn't rounded or turned into text.
    assert.ok(
      productos().some((doc) => typeof doc.precio === 'number' && !Number.isInteger(doc.precio)),
    );
    const { docs: platform } = await subscribed('platform');
    assert.deepEqual(platform(), [{ _id: 'settings', videos: [...DEMO_VIDEOS] }]);

    // Stands for an editor deleting a product between two starts; the second `seedFeeds` must not
    // bring it back.
    await h.store.write(['productos'], (sql) =>
      sql.query('DELETE FROM productos WHERE id = $1', [DEMO_PRODUCTOS[0]!.id]),
    );
    await seedFeeds(h.store, now, 'http://cdn.one');
    await eventually('the removal holds', () => productos().length === DEMO_PRODUCTOS.length - 1);
  });

  it('point outside news at the CDN of this start, unless an editor changed the picture', async () => {
    // Items with a `source` are the outside news. The first is left as seeded and the second gets
    // another picture, so one run covers both cases.
    const outside = DEMO_NOTICIAS.filter((item) => item.source);
    const [first, second] = outside;
    assert.ok(first && second);
    await seedFeeds(h.store, new Date(), 'http://old.example/cdn');
    await h.store.write(['noticias'], (sql) =>
      sql.query(`UPDATE noticias SET image = 'https://elsewhere.example/pic.png' WHERE id = $1`, [
        second.id,
      ]),
    );
    // Seeding again with another CDN address plays the next start: the first item's picture must
    // move to the new address, the second's must stay.
    await seedFeeds(h.store, new Date(), 'http://new.example/cdn');
    const rows = await h.store.query<{ id: string; image: string; creator: string }>(
      'SELECT id, image, creator FROM noticias',
    );
    const byId = new Map(rows.map((row) => [row.id, row]));
    assert.equal(
      byId.get(first.id)?.image,
      `http://new.example/cdn/noticias/${first.picture.name}.jpg`,
    );
    assert.equal(byId.get(second.id)?.image, 'https://elsewhere.example/pic.png');
    const own = rows.filter((row) => row.creator === OWN_CREATOR);
    // The service's own news hold a picture name without a slash, not a full address, so a change
    // of CDN doesn't concern them. The length check keeps `every` from passing on an empty list.
    assert.ok(own.length > 0 && own.every((row) => !row.image.includes('/')));
  });

  it('draw their pictures as JPEG files the CDN serves', async () => {
    await writeFeedPictures(h.dataDir);
    const name = DEMO_PRODUCTOS[0]!.picture.name;
    const bytes = await readFile(path.join(cdnRoot(h.dataDir), 'productos', `${name}.jpg`));
    // A JPEG file begins with the bytes FF D8 FF, so this checks the real format and not just the
    // file's extension.
    assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    // The same file is then fetched over HTTP, which ties the folder the pictures are written to
    // with the one the CDN route reads.
    const response = await fetch(`${h.server.url}/cdn/productos/${name}.jpg`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/jpeg');
  });
});
