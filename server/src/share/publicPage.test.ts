/*
 * Runs the public pages end to end: a real server is started, owners sign in and share through
 * client calls, and the pages, cards and PDFs are fetched over HTTP as a visitor would. One
 * harness serves nearly all tests and is reset after each, while the pace limit test starts its
 * own with a small allowance. The PDF tests write the answer to a temporary folder and read it
 * with `pdftotext`, `pdfinfo` and `pdfimages`, which must be installed where the tests run.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { after, afterEach, before, describe, it } from 'node:test';
import sharp from 'sharp';
import type { SharingState } from '@golvanta/contract';
import { refusal, startHarness, type Harness } from '../testing/harness';
import { picture } from '../testing/pictures';
import { photoBatch, postForm, signedIn, type Account } from '../testing/uploads';

const run = promisify(execFile);

let h: Harness;
let addressCount = 0;
// The limits are set far above what these tests use, so that a 404 asserted here is not turned
// into a 429. One trusted proxy lets `x-forwarded-for` decide the client address.
before(async () => {
  h = await startHarness({
    trustedProxies: 1,
    publicPages: { perMinute: 1000, missesPerHour: 1000 },
  });
});
afterEach(() => h.reset());
after(() => h.close());

const SPAIN = { _id: 'ES', name: 'España', names: { es: 'España', en: 'Spain' }, flag: 'es.png' };
/**
 * The name carries a tag, quotes, an ampersand and accents on purpose: the same value tests the
 * slug, the HTML escaping and the plain text of the PDF.
 */
const FIELDS = {
  name: 'Ana <b>',
  lastname: 'Núñez "La" & Co',
  birthDate: '2000-01-01',
  gamePositions: ['Goalkeeper'],
  actualCountry: SPAIN,
  gender: 'female',
  goalsQty: '12 goles',
};

// Born on 1 January 2000: the years since are the whole years of today's date.
const AGE = `${new Date().getFullYear() - 2000} años`;

/** A client address of its own for each request sequence, so the pace limits never cross tests. */
function newAddress(): string {
  // The counter is not put back by `h.reset()`, so an address is not used again by a later test
  // either.
  addressCount += 1;
  return `198.51.100.${addressCount}`;
}

/**
 * Asks in Spanish and from a fresh address unless told otherwise. The path is joined to the
 * server's address as it is, so encoded characters in it reach the server still encoded.
 */
function get(pathname: string, options: { lang?: string; from?: string } = {}): Promise<Response> {
  return fetch(`${h.server.url}${pathname}`, {
    headers: {
      'accept-language': options.lang ?? 'es-ES,es;q=0.9',
      'x-forwarded-for': options.from ?? newAddress(),
    },
  });
}

/**
 * Signs in an account and saves its curriculum, but leaves sharing off: a test has to call `share`
 * itself before the page exists.
 */
async function sharingOwner(fields: Record<string, unknown> = FIELDS): Promise<Account> {
  const account = await signedIn(h);
  await account.client.call('curriculums.upsert', { fields });
  return account;
}

/**
 * Sets both switches at once, so leaving out `findable` also turns it off where it was on.
 */
const share = (account: Account, shared: boolean, findable = false) =>
  account.client.call('sharing.set', { shared, findable }) as Promise<SharingState>;

describe('sharing a profile', () => {
  it('is off until the owner turns it on, and the address is made from the name once', async () => {
    const ana = await sharingOwner();
    assert.deepEqual(await ana.client.call('sharing.get'), {
      shared: false,
      findable: false,
      slug: null,
    });
    const on = await share(ana, true);
    // Accents are dropped, and each run of spaces and signs becomes one hyphen: `Núñez "La" & Co`
    // ends as `nunez-la-co`.
    assert.deepEqual(on, { shared: true, findable: false, slug: 'ana-b-nunez-la-co' });
    // Neither a new name nor switching off and on may change the slug, or links already passed on
    // would stop working.
    await ana.client.call('curriculums.upsert', { fields: { ...FIELDS, name: 'Otra' } });
    await share(ana, false);
    assert.deepEqual(await share(ana, true, true), { ...on, findable: true });
    assert.deepEqual(await ana.client.call('sharing.get'), { ...on, findable: true });
  });

  it('gives a second owner of the same name an address of its own', async () => {
    const first = await share(await sharingOwner(), true);
    const second = await share(await sharingOwner(), true);
    assert.equal(first.slug, 'ana-b-nunez-la-co');
    // The second owner gets the same base with six random-looking characters behind it; the digits
    // 0 and 1 are not among those accepted.
    assert.match(second.slug ?? '', /^ana-b-nunez-la-co-[a-z2-9]{6}$/);
  });

  it('makes no address for turning off what was never on', async () => {
    const ana = await sharingOwner();
    assert.deepEqual(await share(ana, false), { shared: false, findable: false, slug: null });
  });

  it('is refused to nobody', async () => {
    const client = h.client();
    // This client has not signed in, so there is no account whose sharing could be set.
    const error = await refusal(client.call('sharing.set', { shared: true, findable: false }));
    assert.equal(error.error, 403);
  });
});

describe('the public page', () => {
  it('answers 404 for an account that did not opt in, for an unknown and a malformed slug', async () => {
    const ana = await sharingOwner();
    await share(ana, true);
    await share(ana, false);
    // In order: a slug that exists but is switched off, one that was never made, one with an
    // encoded slash, and one with characters that slugs do not use.
    for (const pathname of ['/p/ana-b-nunez-la-co', '/p/nobody-here', '/p/..%2Fetc', '/p/A_B']) {
      const response = await get(pathname);
      assert.equal(response.status, 404, pathname);
      // The refusal must not give away that the first slug belongs to someone, so the name may not
      // appear in its text.
      assert.doesNotMatch(await response.text(), /Núñez|Ana/, pathname);
    }
  });

  it('shows the presentation rows, escaped, with link tags, in the viewer language', async () => {
    const ana = await sharingOwner();
    const { slug } = await share(ana, true);
    // Row labels stay Spanish in both languages; only the values and the profile type are
    // translated. That is why the English case expects `Posiciones de juego: Goalkeeper`.
    const cases = [
      [
        'es-ES,es;q=0.9,en;q=0.5',
        'es',
        ['Posiciones de juego: Arquero - Portero', 'Género: Femenino', 'Jugador'],
      ],
      [
        'en-GB,en;q=0.9,es;q=0.8',
        'en',
        ['Posiciones de juego: Goalkeeper', 'Género: Female', 'Player'],
      ],
    ] as const;
    for (const [accept, lang, shown] of cases) {
      const response = await get(`/p/${slug}`, { lang: accept });
      assert.equal(response.status, 200);
      const page = await response.text();
      assert.match(page, new RegExp(`<html lang="${lang}">`));
      // The free text of the goals row and the age row read the same in both cases, so they are
      // checked for each language.
      for (const text of [...shown, 'Cantidad de goles recientes: 12 goles', AGE]) {
        assert.ok(page.includes(text), `${lang}: ${text}`);
      }
      assert.ok(page.includes('Ana &lt;b&gt; Núñez &quot;La&quot; &amp; Co'));
      assert.ok(!page.includes('<b>'), 'user text never becomes markup');
      assert.match(
        page,
        /<meta property="og:title" content="Ana &lt;b&gt; Núñez &quot;La&quot; &amp; Co · (Jugador|Player)">/,
      );
      // The card address has to be absolute and carry the page's language, with a version of 16
      // hexadecimal digits.
      assert.match(
        page,
        new RegExp(
          `<meta property="og:image" content="${h.server.publicUrl}/p/${slug}/card/${lang}\\.jpg\\?v=[0-9a-f]{16}">`,
        ),
      );
      assert.match(page, /<meta name="twitter:card" content="summary_large_image">/);
      // `share` left `findable` off here, so the page must tell search engines to stay away.
      assert.match(page, /<meta name="robots" content="noindex, nofollow">/);
      assert.ok(!page.includes(ana.me._id), 'the account id stays inside');
      assert.ok(!page.includes('@golvanta.test'), 'no e-mail address');
      assert.ok(!/<script/i.test(page), 'no script');
    }
  });

  it('sends its own headers: a policy without scripts, no framing', async () => {
    const { slug } = await share(await sharingOwner(), true);
    const response = await get(`/p/${slug}`);
    const policy = response.headers.get('content-security-policy') ?? '';
    assert.match(policy, /default-src 'none'/);
    assert.match(policy, /frame-ancestors 'none'/);
    // The inline style sheet is allowed by its hash, so the policy has to name one for the page to
    // be styled.
    assert.match(policy, /style-src 'sha256-[A-Za-z0-9+/=]+'/);
    assert.equal(response.headers.get('x-frame-options'), 'DENY');
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(response.headers.get('cache-control'), 'no-cache');
  });

  it('lets search engines in only when the owner chose to be findable', async () => {
    const ana = await sharingOwner();
    const { slug } = await share(ana, true, true);
    // Both directions are tested on one slug, which shows that the tag follows the current setting
    // and not the one at first sharing.
    assert.doesNotMatch(await (await get(`/p/${slug}`)).text(), /noindex/);
    await share(ana, true, false);
    assert.match(await (await get(`/p/${slug}`)).text(), /noindex/);
  });

  it('serves the picture and photos under its address, and all of it goes when sharing stops', async () => {
    const ana = await sharingOwner();
    const upload = await postForm(h, '/imagen/profile', ana.credentials, [
      { field: 'file', bytes: await picture('jpeg', 300, 200), filename: 'me.jpg' },
    ]);
    assert.equal(upload.status, 200);
    const photos = await postForm(
      h,
      '/fotos/insert',
      ana.credentials,
      photoBatch([await picture('png', 40, 40)]),
    );
    assert.equal(photos.status, 200);
    const { slug } = await share(ana, true);
    const page = await (await get(`/p/${slug}`)).text();
    // Collects the addresses under `/p/` from `src` and `href`, which takes in the picture, the
    // gallery and the PDF link.
    const addresses = [...page.matchAll(/(?:src|href)="(\/p\/[^"]+)"/g)].map(
      (match) => match[1] ?? '',
    );
    // A gallery photo stands in both the link and its image, so duplicates go before counting.
    const own = [...new Set(addresses)];
    assert.equal(own.filter((a) => a.includes('/picture/')).length, 1);
    assert.equal(own.filter((a) => a.includes('/fotos/')).length, 1);
    // The page itself and the card are added by hand: the card's address is absolute and sits in a
    // `content` attribute, where the pattern above does not find it.
    const all = [...own, `/p/${slug}`, `/p/${slug}/card/es.jpg`];
    // The 200 first proves that each address was right, so the 404 after switching off can only
    // come from the end of sharing.
    for (const address of all) assert.equal((await get(address)).status, 200, address);
    await share(ana, false);
    for (const address of all) assert.equal((await get(address)).status, 404, address);
  });

  it('is gone with its account', async () => {
    const ana = await sharingOwner();
    const { slug } = await share(ana, true);
    // The row is deleted directly in the database, without switching sharing off first, so the
    // page has to vanish because the account is missing.
    await h.store.write(['users'], (sql) =>
      sql.query('DELETE FROM users WHERE id = $1', [ana.me._id]),
    );
    assert.equal((await get(`/p/${slug}`)).status, 404);
    assert.equal((await get(`/p/${slug}/curriculum/es.pdf`)).status, 404);
  });

  it('is gone while its account is suspended, and back once the suspension is lifted', async () => {
    const ana = await sharingOwner();
    const { slug } = await share(ana, true);
    const addresses = [`/p/${slug}`, `/p/${slug}/card/es.jpg`, `/p/${slug}/curriculum/es.pdf`];
    // A suspension is a time in `suspended_at`; null lifts it. The sharing setting is not touched,
    // which is why the same addresses work again afterwards.
    const suspend = (on: boolean) =>
      h.store.write([{ table: 'users', ids: [ana.me._id] }], (sql) =>
        sql.query('UPDATE users SET suspended_at = $2 WHERE id = $1', [
          ana.me._id,
          on ? new Date() : null,
        ]),
      );
    await suspend(true);
    for (const address of addresses) assert.equal((await get(address)).status, 404, address);
    await suspend(false);
    for (const address of addresses) assert.equal((await get(address)).status, 200, address);
  });

  it('refuses files it does not hold under a shared address', async () => {
    const { slug } = await share(await sharingOwner(), true);
    // The slug is valid in each case, and one thing after it is wrong: the language, the file
    // extension, a picture name the profile does not have, or encoded parent folders in a photo
    // name.
    for (const pathname of [
      `/p/${slug}/card/fr.jpg`,
      `/p/${slug}/curriculum/es.png`,
      `/p/${slug}/picture/other.jpg`,
      `/p/${slug}/fotos/..%2F..%2Fusers%2Fx.jpg`,
    ]) {
      assert.equal((await get(pathname)).status, 404, pathname);
    }
  });
});

describe('the link preview card', () => {
  it('is a 1200 x 630 JPEG, drawn once and again when the name changes', async () => {
    const ana = await sharingOwner();
    const { slug } = await share(ana, true);
    // Reads the version out of the page's own card address, since that is what a link preview
    // would follow.
    const versionOf = async () =>
      /card\/es\.jpg\?v=([0-9a-f]+)/.exec(await (await get(`/p/${slug}`)).text())?.[1];
    const first = Buffer.from(await (await get(`/p/${slug}/card/es.jpg`)).arrayBuffer());
    assert.deepEqual(
      await sharp(first)
        .metadata()
        .then(({ format, width, height }) => ({ format, width, height })),
      { format: 'jpeg', width: 1200, height: 630 },
    );
    // Byte for byte the same answer while nothing on the card has changed.
    const again = Buffer.from(await (await get(`/p/${slug}/card/es.jpg`)).arrayBuffer());
    assert.ok(again.equals(first));
    const before = await versionOf();
    // The slug stays as it was, so the card's path does too. Only the version in the query can
    // show that the picture is a new one.
    await ana.client.call('curriculums.upsert', { fields: { ...FIELDS, name: 'Beatriz' } });
    assert.notEqual(await versionOf(), before);
    const redrawn = Buffer.from(await (await get(`/p/${slug}/card/es.jpg`)).arrayBuffer());
    assert.ok(!redrawn.equals(first));
  });
});

describe('the curriculum PDF', () => {
  it('holds the name, the rows and the picture, on at most two A4 pages', async () => {
    const ana = await sharingOwner();
    await postForm(h, '/imagen/profile', ana.credentials, [
      { field: 'file', bytes: await picture('jpeg', 300, 300), filename: 'me.jpg' },
    ]);
    const { slug } = await share(ana, true);
    const response = await get(`/p/${slug}/curriculum/en.pdf`);
    assert.equal(response.headers.get('content-type'), 'application/pdf');
    const folder = await mkdtemp(path.join(tmpdir(), 'golvanta-pdf-'));
    // `finally` removes the folder even when an assertion throws.
    try {
      const file = path.join(folder, 'cv.pdf');
      await writeFile(file, Buffer.from(await response.arrayBuffer()));
      // `-layout` keeps the words of a row together as they stand on the page, and `-` sends the
      // text to standard output.
      const { stdout: text } = await run('pdftotext', ['-layout', file, '-']);
      // The name is expected with its signs as typed: a PDF is not HTML, so entities here would
      // mean the wrong escaping was applied.
      for (const shown of [
        'Ana <b> Núñez "La" & Co',
        'Player',
        'Posiciones de juego: Goalkeeper',
        'Género: Female',
        'País actual: Spain',
        'Cantidad de goles recientes: 12 goles',
      ]) {
        assert.ok(text.includes(shown), shown);
      }
      const { stdout: info } = await run('pdfinfo', [file]);
      assert.match(info, /Pages:\s+1\n/);
      // A4 in points: 210 mm / 25.4 x 72 gives 595.28, and 297 mm gives 841.89.
      assert.match(info, /Page size:\s+595\.28 x 841\.89 pts \(A4\)/);
      const { stdout: images } = await run('pdfimages', ['-list', file]);
      // `pdfimages -list` prints two heading lines and then one per image, so three lines mean one
      // picture.
      assert.equal(images.trim().split('\n').length - 2, 1, 'one picture');
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });

  it('sets a long curriculum smaller to keep it on two pages', async () => {
    // Forty names in each of five lists make 200 entries, far more than the short curriculum
    // above, which fits one page.
    const long = Array.from({ length: 40 }, (_, index) => `Club de prueba número ${index}`);
    const ana = await sharingOwner({
      ...FIELDS,
      asTDClubs: long,
      asJournalistMedia: long,
      asDoctorClubs: long,
      asDealerProducts: long,
      asAgentPlayers: long,
    });
    const { slug } = await share(ana, true);
    const folder = await mkdtemp(path.join(tmpdir(), 'golvanta-pdf-'));
    try {
      const file = path.join(folder, 'cv.pdf');
      await writeFile(
        file,
        Buffer.from(await (await get(`/p/${slug}/curriculum/es.pdf`)).arrayBuffer()),
      );
      const { stdout: info } = await run('pdfinfo', [file]);
      assert.match(info, /Pages:\s+2\n/);
      const { stdout: text } = await run('pdftotext', [file, '-']);
      // The last name, index 39, must still be there, so the text was not simply cut at the second
      // page. Line breaks are squeezed to spaces because a name may wrap.
      assert.ok(text.replace(/\s+/g, ' ').includes('Club de prueba número 39'));
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});

describe('what a public page never carries', () => {
  /** The text of the PDF at `pathname`, as pdftotext reads it. */
  async function pdfText(pathname: string): Promise<string> {
    // Each call has a folder of its own, removed before the text is returned, so PDFs of different
    // languages do not mix.
    const folder = await mkdtemp(path.join(tmpdir(), 'golvanta-pdf-'));
    try {
      const file = path.join(folder, 'cv.pdf');
      await writeFile(file, Buffer.from(await (await get(pathname)).arrayBuffer()));
      return (await run('pdftotext', [file, '-'])).stdout;
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  }

  it('holds no e-mail address in the page or the PDF, in either language; the phones stay', async () => {
    // Only `agentEmail` holds an address. The phones and the agent's name beside it must survive,
    // so dropping the whole agent section would fail too.
    const ana = await sharingOwner({
      ...FIELDS,
      whatsApp: '+34 600 111 222',
      hasAgent: true,
      agentName: 'Luis Gómez',
      agentEmail: 'luis.gomez@agencia-deportiva.test',
      agentPhone: '+34 600 333 444',
    });
    const { slug } = await share(ana, true);
    const shown = [
      'whatsApp: +34 600 111 222',
      'Nombre del presentante: Luis Gómez',
      'Teléfono representante: +34 600 333 444',
    ];
    for (const lang of ['es', 'en']) {
      const page = await (await get(`/p/${slug}`, { lang })).text();
      const pdf = await pdfText(`/p/${slug}/curriculum/${lang}.pdf`);
      // Page and PDF go through the same checks; the PDF's white space is squeezed so that a
      // wrapped row still matches.
      for (const [what, text] of [
        ['page', page],
        ['PDF', pdf.replace(/\s+/g, ' ')],
      ] as const) {
        assert.doesNotMatch(text, /[^\s<>"@]+@[^\s<>"@]+\.[^\s<>"@]+/, `${lang} ${what}`);
        assert.doesNotMatch(text, /e-mail representante/, `${lang} ${what}: no empty e-mail row`);
        for (const row of shown) assert.ok(text.includes(row), `${lang} ${what}: ${row}`);
      }
      // Not even an address pdftotext broke over two lines.
      assert.ok(!pdf.includes('@'), `${lang} PDF`);
    }
  });
});

describe('looking pages up from one address', () => {
  // Needs a server of its own, because three misses an hour would be used up by the other tests.
  let paced: Harness;
  before(async () => {
    paced = await startHarness({
      trustedProxies: 1,
      publicPages: { perMinute: 1000, missesPerHour: 3 },
    });
  });
  after(() => paced.close());

  it('is refused, shared pages included, once its misses are spent', async () => {
    const owner = await signedIn(paced);
    const { slug } = (await owner.client.call('sharing.set', {
      shared: true,
      findable: false,
    })) as SharingState;
    // Binds a client address, unlike `get`, which takes a new one for each call; the misses have
    // to add up under one address.
    const from = (address: string) => (pathname: string) =>
      fetch(`${paced.server.url}${pathname}`, { headers: { 'x-forwarded-for': address } });
    const guesser = from('192.0.2.7');
    const statuses = [];
    // One after another, so that all three misses are counted before the shared page is asked for.
    for (const guess of ['a', 'b', 'c']) statuses.push((await guesser(`/p/guess-${guess}`)).status);
    // This page exists and would answer 200, so the 429 shows that the address is refused and not
    // the slug.
    const refused = await guesser(`/p/${slug}`);
    assert.deepEqual([...statuses, refused.status], [404, 404, 404, 429]);
    assert.ok(Number(refused.headers.get('retry-after')) > 0);
    // The allowance belongs to one address: a visitor from elsewhere still gets the page at the
    // same moment.
    assert.equal((await from('192.0.2.8')(`/p/${slug}`)).status, 200, 'another address is served');
  });
});
