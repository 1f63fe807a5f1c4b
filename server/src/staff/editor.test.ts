/*
 * Exercises the editors' calls against a running server: who may make them, how pictures are
 * stored, how content reaches subscribed apps, which items are refused and with what fault, and
 * how accounts are found and given public values. One harness and one PNG serve the whole run,
 * while the accounts and content belong to a single test and are cleared after it. Tests that save
 * news, events or products upload a picture first, because those items name one by the id the
 * upload returned.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import type { DDPClient } from '@golvanta/ddp';
import sharp from 'sharp';
import { cdnRoot } from '../http/cdn';
import { OWN_CREATOR } from '../seed/feedsData';
import {
  eventually,
  refusal,
  signedInClient,
  startHarness,
  uniqueEmail,
  type Harness,
} from '../testing/harness';
import { postForm, type Me } from '../testing/uploads';
import { addStaffAccount } from './staffAccounts';
import {
  EDITOR_FAULTS,
  type EditorFault,
  type EditorFaultDetails,
  type StaffRole,
} from '@golvanta/contract';

/**
 * Both are assigned in `before`, so only code that runs inside a test or a later hook may read
 * them.
 */
let h: Harness;
let PNG: Buffer;
before(async () => {
  h = await startHarness();
  // A generated image that really decodes. Because it is a PNG, the JPEG signature checked after
  // an upload proves a conversion.
  PNG = await sharp({
    create: { width: 320, height: 180, channels: 3, background: '#2e7d32' },
  })
    .png()
    .toBuffer();
});
// The content tables and the roles are emptied by name after the reset. Tests rely on starting
// from nothing: one expects no news left after a single removal, another exactly four stored
// items.
afterEach(async () => {
  await h.reset();
  await h.store.truncate(['noticias', 'eventos', 'productos', 'platform', 'staff_roles']);
});
after(() => h.close());

type Doc = { _id: string } & Record<string, unknown>;

/**
 * A signed-in staff member in the two forms the tests need: a client for DDP calls, and the
 * credentials that a picture upload over HTTP carries.
 */
interface Staff {
  client: DDPClient;
  credentials: { userId: string; token: string };
}

/**
 * Stores an account with the role, logs in and waits for the user document, since the id and the
 * token for uploads are read out of it. Reading them straight after the login could find no user
 * yet.
 */
async function staff(role: StaffRole): Promise<Staff> {
  const email = uniqueEmail(role);
  const password = 'staff-password';
  await addStaffAccount(h.store, { email, role, password, now: new Date() });
  const client = h.client();
  client.subscribe('me');
  await client.loginWithPassword(email, password);
  await eventually('me arrives', () => client.user() !== undefined);
  const me = client.user() as unknown as Me;
  const token = me.services.resume.loginTokens[0]?.hashedToken ?? '';
  return { client, credentials: { userId: me._id, token } };
}

/**
 * Gives back the raw response, so that refusals can be checked by status. The filename stays
 * picture.png whatever the bytes are, which lets a test send text under an image's name.
 */
function uploadPicture(who: Staff['credentials'], folder: string, bytes: Buffer) {
  return postForm(h, `/staff/imagen/${folder}`, who, [
    { field: 'file', bytes, filename: 'picture.png' },
  ]);
}

/**
 * The assertion's message is evaluated even when the status is 200, and a response body can be
 * read only once, so the message reads a clone and leaves the original for `json()`.
 */
async function uploaded(editor: Staff, folder: string): Promise<{ image: string; url: string }> {
  const response = await uploadPicture(editor.credentials, folder, PNG);
  assert.equal(response.status, 200, await response.clone().text());
  return (await response.json()) as { image: string; url: string };
}

/** An app user's live copy of a publication's collection. */
async function watching(name: string, collection: string): Promise<() => readonly Doc[]> {
  // Waiting for `ready` separates what was there at the start from what arrives live afterwards.
  // The returned function reads the collection afresh each time, so `eventually` can poll it.
  const { client } = await signedInClient(h);
  const sub = client.subscribe(name);
  await eventually(`${name} ready`, () => sub.ready());
  return () => client.collection<Doc>(collection).find().get();
}

const reason = async (promise: Promise<unknown>) => (await refusal(promise)).reason ?? '';

describe('editor calls', () => {
  // The arguments need not be acceptable, because the role is checked first. For setPublic, `{}`
  // lacks all three public values and would earn an editor a 400, so the 403 expected here also
  // pins down that order.
  const calls: [string, unknown[]][] = [
    ['staff.noticias.save', [{}]],
    ['staff.noticias.remove', ['x']],
    ['staff.eventos.save', [{}]],
    ['staff.eventos.remove', ['x']],
    ['staff.productos.save', [{}]],
    ['staff.productos.remove', ['x']],
    ['staff.videos.save', [[]]],
    ['staff.users.find', ['ana']],
    ['staff.users.setPublic', ['x', {}]],
  ];
  // Functions rather than clients: this body runs while the tests are being registered, before
  // `before` has started the harness.
  const callers: [string, () => Promise<DDPClient>][] = [
    ['signed out', async () => h.client()],
    ['an ordinary account', async () => (await signedInClient(h)).client],
    ['an adviser', async () => (await staff('adviser')).client],
  ];
  for (const [who, caller] of callers) {
    it(`refuse ${who}`, async () => {
      const client = await caller();
      for (const [name, args] of calls) {
        // The call's name is the message, since one test goes through the whole list and the
        // status alone would not tell which call failed.
        assert.equal((await refusal(client.call(name, ...args))).error, 403, name);
      }
    });
  }

  // Uploads arrive over HTTP with their own credentials, not over a DDP session, so their role
  // check needs a test apart from the calls above.
  it('refuse a picture upload from an adviser or an ordinary account', async () => {
    const adviser = await staff('adviser');
    assert.equal((await uploadPicture(adviser.credentials, 'noticias', PNG)).status, 403);
    const { client } = await signedInClient(h);
    client.subscribe('me');
    await eventually('me arrives', () => client.user() !== undefined);
    const me = client.user() as unknown as Me;
    const user = { userId: me._id, token: me.services.resume.loginTokens[0]?.hashedToken ?? '' };
    assert.equal((await uploadPicture(user, 'productos', PNG)).status, 403);
  });
});

describe('editor pictures', () => {
  it('are stored as JPEG under a new name in their folder', async () => {
    const editor = await staff('editor');
    const { image, url } = await uploaded(editor, 'eventos');
    // The name is 32 hex digits and owes nothing to the picture.png that was sent.
    assert.match(image, /^[0-9a-f]{32}$/);
    assert.equal(url, `${h.server.cdnUrl}/eventos/${image}.jpg`);
    const bytes = await readFile(path.join(cdnRoot(h.dataDir), 'eventos', `${image}.jpg`));
    // FF D8 FF opens a JPEG file. The bytes sent were PNG, so the file was converted and not
    // merely given a new extension.
    assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    assert.equal((await fetch(url)).headers.get('content-type'), 'image/jpeg');
  });

  it('refuse what is not an image, whatever its name says, and unknown folders', async () => {
    const editor = await staff('editor');
    // Sent as picture.png, so the 415 has to come from looking at the bytes.
    const text = Buffer.from('<html><script>alert(1)</script></html>');
    assert.equal((await uploadPicture(editor.credentials, 'noticias', text)).status, 415);
    assert.equal((await uploadPicture(editor.credentials, '..', PNG)).status, 404);
    assert.equal((await uploadPicture(editor.credentials, 'users', PNG)).status, 404);
  });
});

describe('editor content', () => {
  it('reaches open apps at once: added, edited and removed news', async () => {
    const editor = await staff('editor');
    // The subscription is ready before anything is saved, so the item can only reach this app as a
    // live change.
    const news = await watching('noticias.all', 'noticias');
    const { image } = await uploaded(editor, 'noticias');
    // An item of the app's own news: it names an uploaded picture and has no link. The field
    // checks further down show that a link or a picture address is refused for this creator.
    const item = {
      title: 'Nueva',
      content: 'Texto',
      creator: OWN_CREATOR,
      image,
      link: '',
    };
    const { _id } = await editor.client.call<{ _id: string }>('staff.noticias.save', item);
    await eventually('the app sees the news', () => news().some((doc) => doc._id === _id));
    const added = news().find((doc) => doc._id === _id);
    assert.equal(added?.title, 'Nueva');
    // The item sent has no `createdAt`, so the server sets it. This value is the baseline for the
    // check after the edit.
    assert.ok(added?.createdAt instanceof Date);

    // With `_id` the save edits the existing item; without it, as above, it adds one.
    await editor.client.call('staff.noticias.save', { ...item, _id, title: 'Cambiada' });
    await eventually('the app sees the edit', () =>
      news().some((doc) => doc._id === _id && doc.title === 'Cambiada'),
    );
    // The times are compared through `valueOf`, since two Date objects for the same moment are not
    // strictly equal. An edit that renewed the creation time would fail here.
    assert.equal(
      news()
        .find((doc) => doc._id === _id)
        ?.createdAt?.valueOf(),
      added?.createdAt?.valueOf(),
    );

    await editor.client.call('staff.noticias.remove', _id);
    await eventually('the app sees the removal', () => news().length === 0);
    // Saving under the id of a removed item must be refused, not quietly add the item again.
    assert.equal(
      (await refusal(editor.client.call('staff.noticias.save', { ...item, _id }))).error,
      404,
    );
  });

  it('keep products in the order they were added, prices as given', async () => {
    const editor = await staff('editor');
    const products = await watching('productos.all', 'productos');
    const { image } = await uploaded(editor, 'productos');
    const product = { title: 'P', image, descripcion: 'D', enlace: 'https://tienda.test/p' };
    // Each save is awaited before the next, which gives the products a definite order. The last
    // price is text and must stay text: turned into a number, "12.00" would come back as 12 and
    // fail the strict comparison.
    for (const precio of [25, 45.55, '12.00']) {
      await editor.client.call('staff.productos.save', { ...product, precio });
    }
    await eventually('three products', () => products().length === 3);
    assert.deepEqual(
      products().map((doc) => doc.precio),
      [25, 45.55, '12.00'],
    );
  });

  it('save the videos of the settings document', async () => {
    const editor = await staff('editor');
    const platform = await watching('platform', 'platform');
    await editor.client.call('staff.videos.save', ['aJ3gU1pTq9E', 'x_y-z']);
    await eventually('the videos arrive', () => platform().length === 1);
    assert.deepEqual(platform()[0]?.videos, ['aJ3gU1pTq9E', 'x_y-z']);
    // The reason opens with the position of the refused id: "ok" at 0 passes, while the entry at 1
    // contains "&" and "=", which videoId does not admit.
    assert.match(
      await reason(editor.client.call('staff.videos.save', ['ok', 'no&list=1'])),
      /^1: /,
    );
  });

  it('check each field an item needs', async () => {
    const editor = await staff('editor');
    const news = await uploaded(editor, 'noticias');
    const event = await uploaded(editor, 'eventos');
    const product = await uploaded(editor, 'productos');
    // This item and the three after it are acceptable as they stand, which the end of the test
    // confirms. Each case spreads one of them and changes a single field, so the fault reported
    // can be put down to that field.
    const outside = {
      title: 'Ajena',
      content: 'Texto',
      creator: 'Diario',
      image: 'https://fuente.test/a.jpg',
      link: 'https://fuente.test/a',
    };
    const own = { ...outside, creator: OWN_CREATOR, image: news.image, link: '' };
    const evento = {
      title: 'E',
      image: event.image,
      place: 'Lugar',
      date: '01-01-2027',
      description: 'D',
      lat: -34.6,
      lng: -58.4,
    };
    const producto = {
      title: 'P',
      image: product.image,
      descripcion: 'D',
      precio: 10,
      enlace: 'https://tienda.test/p',
    };
    // Each row holds a label, the call, the item, the field the refusal must name and the fault's
    // key. The field is undefined where the fault lies with the item as a whole, as with an
    // unknown key. A value of the wrong type, such as a longitude given as text, is plain
    // "invalid", because the schema's own type message matches none of the editor faults.
    const cases: [string, string, Record<string, unknown>, string | undefined, EditorFault][] = [
      [
        'a javascript: link',
        'staff.noticias.save',
        { ...outside, link: 'javascript:alert(1)' },
        'link',
        'address',
      ],
      [
        'a data: picture address',
        'staff.noticias.save',
        { ...outside, image: 'data:image/png;base64,AA' },
        'image',
        'address',
      ],
      [
        'own news with a link',
        'staff.noticias.save',
        { ...own, link: 'https://x.test' },
        'link',
        'ownNewsLink',
      ],
      [
        'own news with a picture address',
        'staff.noticias.save',
        { ...own, image: 'https://x.test/a.jpg' },
        'image',
        'picture',
      ],
      [
        'a picture never uploaded',
        'staff.noticias.save',
        { ...own, image: 'missing' },
        'image',
        'pictureGone',
      ],
      [
        'a picture name leaving its folder',
        'staff.eventos.save',
        { ...evento, image: '../users/x' },
        'image',
        'picture',
      ],
      ['a blank title', 'staff.noticias.save', { ...outside, title: '   ' }, 'title', 'empty'],
      ['an unknown field', 'staff.noticias.save', { ...outside, extra: 1 }, undefined, 'invalid'],
      ['a latitude out of range', 'staff.eventos.save', { ...evento, lat: 91 }, 'lat', 'latitude'],
      [
        'a longitude given as text',
        'staff.eventos.save',
        { ...evento, lng: '-58.4' },
        'lng',
        'invalid',
      ],
      [
        'a negative price',
        'staff.productos.save',
        { ...producto, precio: -1 },
        'precio',
        'negativePrice',
      ],
      [
        'a negative price as text',
        'staff.productos.save',
        { ...producto, precio: '-5' },
        'precio',
        'negativePrice',
      ],
      [
        'a product page on file:',
        'staff.productos.save',
        { ...producto, enlace: 'file:///etc/passwd' },
        'enlace',
        'address',
      ],
    ];
    for (const [what, name, item, field, fault] of cases) {
      const error = await refusal(editor.client.call(name, item));
      assert.equal(error.error, 400, what);
      const details = error.details as EditorFaultDetails;
      assert.deepEqual([details.field, details.fault], [field, fault], what);
      // The reason repeats what editorRefusal builds: the field, a colon and the fault's text, or
      // the text alone when no field is named.
      assert.equal(
        error.reason,
        `${field === undefined ? '' : `${field}: `}${EDITOR_FAULTS[fault]}`,
        what,
      );
    }
    // The unchanged items must go through, or the refusals above might have had some other cause.
    // The product takes a text price here, the other form that `price` allows.
    for (const [name, item] of [
      ['staff.noticias.save', outside],
      ['staff.noticias.save', own],
      ['staff.eventos.save', evento],
      ['staff.productos.save', { ...producto, precio: 'Consultar' }],
    ] as const) {
      await editor.client.call(name, item);
    }
    const counts = await h.store.query<{ n: number }>(
      `SELECT (SELECT count(*) FROM noticias)::int + (SELECT count(*) FROM eventos)::int
         + (SELECT count(*) FROM productos)::int AS n`,
    );
    // Four saves succeeded, so a total of four also shows that none of the refused items was
    // stored.
    assert.equal(counts[0]?.n, 4);
  });
});

describe('editor accounts', () => {
  it('find accounts by name or e-mail, the text taken as it is', async () => {
    const editor = await staff('editor');
    const { id } = await signedInClient(h, { name: 'Lucía', lastname: 'Gómez' });
    await signedInClient(h, { name: 'Pedro', lastname: 'Sanz' });
    // The query is in lower case and runs from the name into the lastname. It matches because the
    // search lowers the stored text and joins the two with a space; Pedro Sanz must not appear.
    const found = await editor.client.call<Doc[]>('staff.users.find', 'lucía gó');
    assert.deepEqual(
      found.map((doc) => doc._id),
      [id],
    );
    // As a LIKE pattern "%" would match every account; taken literally it matches none of these.
    // Blanks alone are answered with an empty list before any query runs.
    assert.deepEqual(await editor.client.call('staff.users.find', '%'), []);
    assert.deepEqual(await editor.client.call('staff.users.find', '   '), []);
    const byMail = await editor.client.call<Doc[]>('staff.users.find', 'golvanta.test');
    // A lower bound, since the search runs over all users and may also find the editor's own
    // address.
    assert.ok(byMail.length >= 2);
  });

  it('set the public values, which the account then sees in me', async () => {
    const editor = await staff('editor');
    const { client, id } = await signedInClient(h);
    client.subscribe('me');
    const values = { rating: 3.5, comments: 'Buen lateral', videos: ['aJ3gU1pTq9E'] };
    const saved = await editor.client.call<Doc>('staff.users.setPublic', id, values);
    // Only the three values set are compared, because the answer also carries the id, the e-mail,
    // the names and the marks.
    assert.deepEqual(
      { rating: saved.rating, comments: saved.comments, videos: saved.videos },
      values,
    );
    await eventually('me shows the rating', () => {
      const profile = (client.user() as { profile?: Record<string, unknown> } | undefined)?.profile;
      return profile?.rating === 3.5 && profile.comments === 'Buen lateral';
    });
    // Each entry breaks one rule: a rating above 5, one below 0, a space in a video id, and a key
    // outside the three public values. The last matters because the values are merged into the
    // profile, where an extra key would overwrite the account's own.
    for (const bad of [
      { ...values, rating: 6 },
      { ...values, rating: -1 },
      { ...values, videos: ['a b'] },
      { ...values, picture: 'x.jpg' },
    ]) {
      assert.equal(
        (await refusal(editor.client.call('staff.users.setPublic', id, bad))).error,
        400,
      );
    }
    // The values are good on purpose: they are checked before the update, so bad ones would give
    // 400 and hide the 404 that comes from an update matching no row.
    assert.equal(
      (await refusal(editor.client.call('staff.users.setPublic', 'nobody', values))).error,
      404,
    );
  });
});
