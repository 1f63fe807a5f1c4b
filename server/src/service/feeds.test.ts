/*
 * Tests the four feed publications against a running harness server, then the demo content written
 * into them. Tests write rows through `h.store` and read what a subscribed client holds; raw
 * sockets are used where the exact frames matter. The paging tests share the `pages` table, which
 * says for each feed how to fill it, what a client shows of it and which items a given count
 * should give. All tests share one harness, so they depend on the clean-up after each test.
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
// The feed tables are emptied by name after the general reset. Several tests call `fill`, which
// writes the same ids each time, and the expected lists are exact, so leftover rows would upset
// them.
afterEach(async () => {
  await h.reset();
  await h.store.truncate(['noticias', 'eventos', 'productos', 'platform', 'seed_marks']);
});
after(() => h.close());

type Doc = { _id: string } & Record<string, unknown>;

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
 * Resolves once the subscription is ready, so the first page can be checked straight away. The
 * returned `docs` reads the collection anew on each call and so also shows later changes. The
 * collection is the part of the name before the dot: `noticias.all` fills `noticias`.
 */
async function subscribed(name: string, ...args: unknown[]) {
  const client = h.client();
  const handle = client.subscribe(name, ...args);
  await eventually(`${name} ready`, () => handle.ready());
  const docs = () => client.collection<Doc>(name === 'platform' ? 'platform' : name.split('.')[0]!);
  return { client, docs: () => docs().find().get() };
}

/**
 * Two whole pages and 50 more, so that one page (200), two pages (400) and the whole list (450)
 * can be told apart.
 */
const STORED = 450;
/**
 * Has to match the page size the harness server publishes with, as the expected counts are built
 * from it.
 */
const PAGE = 200;
/** Item n of `STORED` is n minutes younger than item 0. */
const fillSql = {
  noticias: `INSERT INTO noticias (id, title, image, content, creator, link, created_at)
    SELECT 'n' || n, 'Noticia ' || n, 'pic', 'text', 'Diario', 'https://diario.test/' || n,
      timestamp '2026-01-01' + n * interval '1 minute' FROM generate_series(0, $1::int - 1) AS n`,
  eventos: `INSERT INTO eventos (id, title, image, place, date, description, lat, lng, created_at)
    SELECT 'e' || n, 'Evento ' || n, 'pic', 'Estadio', '2027-01-01', 'text', 1, 2,
      timestamp '2026-01-01' + n * interval '1 minute' FROM generate_series(0, $1::int - 1) AS n`,
  productos: `INSERT INTO productos (id, title, image, descripcion, precio, enlace, created_at)
    SELECT 'p' || n, 'Producto ' || n, 'pic', 'text', to_jsonb(n), 'https://tienda.test/' || n,
      timestamp '2026-01-01' + n * interval '1 minute' FROM generate_series(0, $1::int - 1) AS n`,
  platform: `INSERT INTO platform (id, videos)
    SELECT 'settings', jsonb_agg('v' || n ORDER BY n) FROM generate_series(0, $1::int - 1) AS n`,
} as const;

/**
 * Three of the tables get `STORED` rows; `platform` gets a single row whose `videos` array has
 * `STORED` entries.
 */
async function fill(table: keyof typeof fillSql): Promise<void> {
  await h.store.write([table], (sql) => sql.query(fillSql[table], [STORED]));
}

/** Items `from` to `to` (both included) by their number: `p3`, or `v3` for a video. */
const numbered = (prefix: string, from: number, to: number) =>
  Array.from(
    { length: Math.abs(to - from) + 1 },
    (_, i) => `${prefix}${from < to ? from + i : from - i}`,
  );

/**
 * One entry for each paged feed; adding a feed here also needs its insert in `fillSql`.
 */
const pages: {
  name: string;
  table: keyof typeof fillSql;
  /** What a subscription shows, in order, of the first `count` items of the list. */
  shown(docs: readonly Doc[]): string[];
  first(count: number): string[];
}[] = [
  {
    name: 'noticias.all',
    table: 'noticias',
    // Sorted by the test itself, so this checks which items were published, not the order in which
    // they arrived.
    shown: (docs) => sortedNewestFirst(docs).map((doc) => doc._id),
    // The highest number is the youngest: `first(200)` runs from n449 down to n250.
    first: (count) => numbered('n', STORED - 1, STORED - count),
  },
  {
    name: 'eventos.all',
    table: 'eventos',
    shown: (docs) => sortedNewestFirst(docs).map((doc) => doc._id),
    first: (count) => numbered('e', STORED - 1, STORED - count),
  },
  {
    name: 'productos.all',
    table: 'productos',
    // Left in the order the client holds them, so for this feed the order is part of the check,
    // from p0 upwards.
    shown: (docs) => docs.map((doc) => doc._id),
    first: (count) => numbered('p', 0, count - 1),
  },
  {
    name: 'platform',
    table: 'platform',
    // The page cuts the `videos` array inside one document rather than a number of documents; with
    // no document the list is empty.
    shown: (docs) => (docs[0]?.videos as string[] | undefined) ?? [],
    first: (count) => numbered('v', 0, count - 1),
  },
];

function sortedNewestFirst(docs: readonly Doc[]): Doc[] {
  const time = (doc: Doc) => (doc.createdAt as Date).getTime();
  // Sorts a copy, because the caller's list is readonly.
  return [...docs].sort((a, b) => time(b) - time(a));
}

describe('feed publications', () => {
  it('publish every field the app reads, and follow writes at once', async () => {
    await insertNoticia('n1', 'Primera', new Date('2026-01-01T10:00:00Z'));
    const { docs } = await subscribed('noticias.all');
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

    // An insert, an update and a delete follow in turn, each awaited on the client before the
    // next, so every kind of change is seen by itself.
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
    for (const name of ['noticias.all', 'eventos.all', 'productos.all', 'platform']) {
      const { docs } = await subscribed(name);
      assert.deepEqual(docs(), [], name);
    }
  });

  it('refuse a count that is not a whole number of at least one', async () => {
    // A raw socket sends the parameters exactly as written and lets the test read the `nosub`
    // frame that refuses them.
    const socket = await h.raw();
    // The index gives each attempt its own subscription id, so an answer is matched to its own
    // request. The last case fails by having two arguments, though each is a valid count.
    for (const [n, params] of [['x'], [0], [2.5], [1, 2]].entries()) {
      socket.send({ msg: 'sub', id: `s${n}`, name: 'noticias.all', params });
      const answer = await socket.next((frame) => frame.msg === 'nosub' && frame.id === `s${n}`);
      assert.equal((answer.error as { error: number }).error, 400, JSON.stringify(params));
    }
  });
});

describe('feed pages', () => {
  for (const { name, table, shown, first } of pages) {
    it(`${name} publishes a page of its first items, or the whole pages holding the count asked for`, async () => {
      await fill(table);
      // A count of 201 rounds up to 400 items. The two huge counts give limits beyond what is
      // stored, so all 450 items come back.
      for (const [args, count] of [
        [[], PAGE],
        [[1], PAGE],
        [[PAGE + 1], 2 * PAGE],
        [[10_000], STORED],
        [[Number.MAX_SAFE_INTEGER], STORED],
      ] as const) {
        const { docs } = await subscribed(name, ...args);
        assert.deepEqual(shown(docs()), first(count), `${name} ${JSON.stringify(args)}`);
      }
    });
  }

  it('keep their window as items are written: a newer item in, the oldest of the page out', async () => {
    await fill('noticias');
    const { docs } = await subscribed('noticias.all');
    const shown = () => sortedNewestFirst(docs()).map((doc) => doc._id);
    // Dated 2027, later than every filled item, so it must enter at the top.
    await insertNoticia('fresh', 'La más nueva', new Date('2027-01-01T00:00:00Z'));
    // The new item and n449 to n251 make 200 again; n250 has dropped out.
    const expected = ['fresh', ...numbered('n', STORED - 1, STORED - PAGE + 1)];
    await eventually('the page moved', () => shown().join() === expected.join());
  });

  it('grow without losing what the client holds: the larger page first, then the smaller one stopped', async () => {
    await fill('noticias');
    const socket = await h.raw();
    // Counts the `added` frames since the last drain, so the second count covers the larger page
    // alone.
    const added = () => socket.drain().filter((frame) => frame.msg === 'added').length;
    socket.send({ msg: 'sub', id: 'page1', name: 'noticias.all', params: [] });
    await socket.next((frame) => frame.msg === 'ready', 'first page ready');
    assert.equal(added(), PAGE);
    socket.send({ msg: 'sub', id: 'page2', name: 'noticias.all', params: [PAGE + 1] });
    await socket.next((frame) => frame.msg === 'ready', 'second page ready');
    // The second subscription covers 400 items, but 200 of them are already with the client, so
    // only the other 200 are sent.
    assert.equal(added(), PAGE, 'only the items the first page lacked');
    // Everything in the first page is also held by `page2`, so stopping `page1` must not send a
    // single `removed` frame. With the order reversed, the client would lose its list for a while.
    socket.send({ msg: 'unsub', id: 'page1' });
    await socket.next((frame) => frame.msg === 'nosub' && frame.id === 'page1', 'page1 stopped');
    const removed = socket.drain().filter((frame) => frame.msg === 'removed');
    assert.deepEqual(removed, []);
  });
});

describe('demo feeds', () => {
  it('are written once: what an editor removed stays removed at the next start', async () => {
    const now = new Date('2026-06-01T12:00:00Z');
    await seedFeeds(h.store, now, 'http://cdn.one');
    const { docs: productos } = await subscribed('productos.all');
    assert.deepEqual(
      productos().map((doc) => doc._id),
      DEMO_PRODUCTOS.map((item) => item.id),
    );
    // At least one demo price has decimals and must reach the client as a number, not as text.
    assert.ok(
      productos().some((doc) => typeof doc.precio === 'number' && !Number.isInteger(doc.precio)),
    );
    const { docs: platform } = await subscribed('platform');
    assert.deepEqual(platform(), [{ _id: 'settings', videos: [...DEMO_VIDEOS] }]);

    await h.store.write(['productos'], (sql) =>
      sql.query('DELETE FROM productos WHERE id = $1', [DEMO_PRODUCTOS[0]!.id]),
    );
    // A second seeding with the same arguments stands for the next start; it must not put back the
    // product deleted above.
    await seedFeeds(h.store, now, 'http://cdn.one');
    await eventually('the removal holds', () => productos().length === DEMO_PRODUCTOS.length - 1);
  });

  it('point outside news at the CDN of this start, unless an editor changed the picture', async () => {
    const outside = DEMO_NOTICIAS.filter((item) => item.source);
    const [first, second] = outside;
    // The test needs two outside items: one left alone and one whose picture is edited.
    assert.ok(first && second);
    await seedFeeds(h.store, new Date(), 'http://old.example/cdn');
    await h.store.write(['noticias'], (sql) =>
      sql.query(`UPDATE noticias SET image = 'https://elsewhere.example/pic.png' WHERE id = $1`, [
        second.id,
      ]),
    );
    // The second start has another CDN address: the untouched picture moves to it, while the
    // edited one keeps its own.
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
    // The service's own items store a bare picture name without a slash, so no CDN address is
    // written into them.
    assert.ok(own.length > 0 && own.every((row) => !row.image.includes('/')));
  });

  it('draw their pictures as JPEG files the CDN serves', async () => {
    await writeFeedPictures(h.dataDir);
    const name = DEMO_PRODUCTOS[0]!.picture.name;
    const bytes = await readFile(path.join(cdnRoot(h.dataDir), 'productos', `${name}.jpg`));
    // A JPEG file opens with these three bytes, so this checks the content and not just the file
    // name.
    assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    // The server reads from the same data directory, so the file just written must be reachable
    // over HTTP.
    const response = await fetch(`${h.server.url}/cdn/productos/${name}.jpg`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/jpeg');
  });
});
