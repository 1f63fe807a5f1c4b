/*
 * Checks the curriculum search from end to end, on the in-memory database and, when one is
 * configured, on a PostgreSQL server, then the profile type methods. Three fixture owners save
 * curricula, a fourth account searches, and tables of queries are compared with the last names
 * expected, newest first. Within one backend the tests share a single database that is not reset
 * between them. Later tests therefore run on what earlier ones left: a changed owner, 110 bulk
 * curricula and the rows made for paging.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { emptySearchQuery } from '@golvanta/contract';
import type { DDPClient } from '@golvanta/ddp';
import { reindexStaleCurricula } from '../search/curriculumIndex';
import type { DatabaseLocation } from '../store/database';
import { freshServerDatabase } from '../testing/serverDatabase';
import {
  NEW_PROFILE,
  startHarness,
  uniqueEmail,
  type Harness,
  refusalMessage,
} from '../testing/harness';
import { FIND_LIMIT } from './users';

/**
 * `fields` is the curriculum's part of a row and `user` the account's; `cursor` marks the row's
 * place in the order and is handed back to get the next page.
 */
interface Found {
  _id: string;
  createdBy: string;
  fields: Record<string, unknown>;
  user: { _id: string; profile: Record<string, unknown> };
  cursor: string;
}

const AR = { _id: 'AR', name: 'Argentina', flag: 'ar.png' };
const ES = { _id: 'ES', name: 'España', flag: 'es.png' };

/** The birth date of someone who turns `years` today (`shiftDays` later: still one year younger). */
function bornYearsAgo(years: number, shiftDays = 0): string {
  const today = new Date();
  // Date.UTC carries a day past the month's end into the next month. On 31 March, 30 years with a
  // shift of 1 gives 1 April thirty years back: someone who is still 29 and turns 30 tomorrow.
  const date = new Date(
    Date.UTC(today.getUTCFullYear() - years, today.getUTCMonth(), today.getUTCDate() + shiftDays),
  );
  // Keeps the first ten characters, the year, month and day. UTC is used throughout, so the local
  // time zone cannot move the birthday.
  return date.toISOString().slice(0, 10);
}

// Saved in this order, so the newest first is Cruz, Lopez, Núñez.
const FIXTURE: { perfilId: string; fields: Record<string, unknown> }[] = [
  {
    perfilId: 'jugador',
    fields: {
      name: 'José María',
      lastname: 'Núñez',
      nickname: 'Pepe',
      gender: 'male',
      maritalStatus: 'single',
      children: '0',
      birthDate: bornYearsAgo(20),
      bloodType: 'O+',
      height: '1,80',
      weight: '75',
      shoeSize: '27',
      shirtSize: '40',
      shortSize: '32',
      natalCountry: AR,
      actualCountry: ES,
      gamePositions: ['Goalkeeper'],
      whatsApp: '+34 600 000 000',
    },
  },
  {
    perfilId: 'jugador',
    fields: {
      name: 'Maria',
      lastname: 'Lopez',
      nickname: null,
      gender: 'female',
      maritalStatus: 'married',
      children: '2',
      birthDate: bornYearsAgo(30, 1),
      bloodType: 'A+',
      height: '1.65',
      weight: 'unos 60',
      natalCountry: ES,
      actualCountry: ES,
      gamePositions: ['Central defender', 'Winger'],
    },
  },
  {
    perfilId: 'periodista',
    fields: {
      name: 'Juan',
      lastname: 'Cruz',
      children: '3',
      birthDate: bornYearsAgo(40),
      height: '1.90',
      natalCountry: AR,
      actualCountry: null,
      gamePositions: [],
    },
  },
];

/**
 * Newest first and alphabetical at once. The test of malformed queries relies on the second, as it
 * sorts what it finds before comparing.
 */
const all = ['Cruz', 'Lopez', 'Núñez'];

/** Query, then the last names found, newest first. */
const CASES: [string, Record<string, unknown>, string[]][] = [
  ['no criteria', {}, all],
  ['every criterion at its initial value', emptySearchQuery(), all],
  ['profile type', { perfilId: 'jugador' }, ['Lopez', 'Núñez']],
  ['profile type "" or null', { perfilId: '', name: null }, all],
  ['name without accents or case', { name: 'JOSE' }, ['Núñez']],
  ['name contained, accent typed', { name: 'maría' }, ['Lopez', 'Núñez']],
  ['last name contained', { lastname: 'nun' }, ['Núñez']],
  ['nickname', { nickname: 'pep' }, ['Núñez']],
  ['name of blanks only', { name: '   ' }, all],
  ['gender', { gender: 'male' }, ['Núñez']],
  ['gender "" and null', { gender: '', maritalStatus: null }, all],
  ['marital status', { maritalStatus: 'married' }, ['Lopez']],
  ['blood type', { bloodType: 'O+' }, ['Núñez']],
  ['has children', { hasChildren: true }, ['Cruz', 'Lopez']],
  ['has no children', { hasChildren: false }, ['Núñez']],
  ['children any', { hasChildren: '' }, all],
  ['age bounds included (turns 20 today)', { ageMin: '20', ageMax: '20' }, ['Núñez']],
  ['age a day short of 30 is 29', { ageMin: '29', ageMax: '29' }, ['Lopez']],
  ['age minimum only', { ageMin: '30' }, ['Cruz']],
  ['age minimum above maximum', { ageMin: '40', ageMax: '20' }, []],
  ['age bound that is not a number', { ageMin: 'veinte', ageMax: '' }, all],
  ['height with a comma decimal, bound included', { heightMax: '1,80' }, ['Lopez', 'Núñez']],
  ['height minimum included', { heightMin: '1.8' }, ['Cruz', 'Núñez']],
  ['height minimum just above', { heightMin: '1.81' }, ['Cruz']],
  ['height bound that is not a number', { heightMin: 'alto' }, all],
  ['weight: a stored text that is not a number never matches', { weightMin: '1' }, ['Núñez']],
  ['shoe and shirt ranges', { shoeMin: '27', shoeMax: '27', shirtMin: '40' }, ['Núñez']],
  ['short range', { shortMin: '32', shortMax: '32' }, ['Núñez']],
  ['natal country by its id', { natalCountry: { ...AR, name: 'other name' } }, ['Cruz', 'Núñez']],
  ['actual country', { actualCountry: ES }, ['Lopez', 'Núñez']],
  ['countries "" and null', { natalCountry: '', actualCountry: null }, all],
  ['any of the positions', { gamePositions: ['Winger', 'Goalkeeper'] }, ['Lopez', 'Núñez']],
  ['a position nobody plays', { gamePositions: ['Pointer'] }, []],
  [
    'working keys and unknown keys are ignored',
    { fields: ['PERSONALES'], users: [{ _id: 'x' }], loading: false, userId: 'u', other: 7 },
    all,
  ],
  [
    'criteria combined',
    { perfilId: 'jugador', ageMin: '18', ageMax: '25', gamePositions: ['Goalkeeper'] },
    ['Núñez'],
  ],
];

/**
 * The second item is the whole argument list, not the query: `[]` sends no argument at all, while
 * `[[]]` sends one that is an empty list. The oversized values are 201 characters for a name, 51
 * for a bound and 51 positions.
 */
const BAD_QUERIES: [string, unknown[]][] = [
  ['no query', []],
  ['a text', ['jose']],
  ['null', [null]],
  ['a list', [[]]],
  ['a name that is a number', [{ name: 5 }]],
  ['children as text', [{ hasChildren: 'yes' }]],
  ['positions as one text', [{ gamePositions: 'Goalkeeper' }]],
  ['a country as its code', [{ natalCountry: 'AR' }]],
  ['a country without id', [{ natalCountry: { name: 'Argentina' } }]],
  ['an oversized name', [{ name: 'x'.repeat(201) }]],
  ['an oversized bound', [{ heightMin: '1'.repeat(51) }]],
  ['too many positions', [{ gamePositions: Array.from({ length: 51 }, (_, i) => `p${i}`) }]],
  ['a bound that is an object', [{ heightMin: {} }]],
  ['a second argument', [{}, {}]],
];

/**
 * Awaited while the module loads, because the suites below need the location when they are
 * declared, to decide whether to skip. It is undefined when no server is configured.
 */
const serverLocation = await freshServerDatabase('users_find');
const backends: [string, DatabaseLocation | undefined][] = [
  ['PGlite', { kind: 'memory' }],
  ['PostgreSQL', serverLocation],
];

for (const [backend, location] of backends) {
  // The `skip` value is either false or the text itself, which the test runner then reports as the
  // reason.
  describe(
    `users.find on ${backend}`,
    { skip: location === undefined && 'TEST_DATABASE_URL is not set' },
    () => {
      let h: Harness;
      let searcher: DDPClient;
      let searcherId: string;
      // Clients of the fixture owners by last name, so that a test can save again as one of them.
      const owners = new Map<string, DDPClient>();

      async function account(perfilId: string): Promise<DDPClient> {
        const client = h.client();
        await client.createUser({
          email: uniqueEmail('search'),
          password: 'pw',
          profile: { ...NEW_PROFILE, perfilId },
        });
        // Values the staff set; an account never writes them itself.
        await h.store.query(
          `UPDATE users SET profile = profile || '{"comments": "Hola", "rating": 4}'::jsonb WHERE id = $1`,
          [client.userId()],
        );
        return client;
      }

      // Reads the last name from the curriculum. The account's own is the same starting value for
      // everyone here and would not tell the rows apart.
      async function lastnames(query: unknown): Promise<string[]> {
        const found = await searcher.call<Found[]>('users.find', query);
        return found.map((row) => String(row.fields.lastname));
      }

      before(async () => {
        h = await startHarness({ database: location });
        // One after another, not in parallel: the order of the saves is the newest-first order
        // that the expected lists depend on.
        for (const { perfilId, fields } of FIXTURE) {
          const owner = await account(perfilId);
          await owner.call('curriculums.upsert', { fields });
          owners.set(String(fields.lastname), owner);
        }
        searcher = await account('jugador');
        searcherId = searcher.userId() ?? '';
        // The searcher matches every query above and must never find itself.
        await searcher.call('curriculums.upsert', { fields: { ...FIXTURE[0]?.fields } });
      });
      // `h` is still unset when the harness failed to start, and closing it would then hide the
      // real error.
      after(() => h?.close());

      it('reads each criterion of the query', async () => {
        // Some results come from the stored texts. For `heightMax` "1,80", Núñez's "1,80" and
        // Lopez's "1.65" fit and Cruz's "1.90" does not. For `weightMin` "1", only Núñez's "75"
        // counts: "unos 60" is no number and Cruz gave no weight. Lopez turns 30 tomorrow, so a
        // minimum age of 30 leaves Cruz alone.
        for (const [what, query, expected] of CASES) {
          assert.deepEqual(await lastnames(query), expected, what);
        }
      });

      it('answers the rows with the public account values only', async () => {
        const found = await searcher.call<Found[]>('users.find', { lastname: 'núñez' });
        assert.equal(found.length, 1);
        const row = found[0] as Found;
        assert.deepEqual(Object.keys(row).sort(), ['_id', 'createdBy', 'cursor', 'fields', 'user']);
        assert.equal(row.user._id, row.createdBy);
        // The searcher's curriculum is a copy of this very fixture entry, so it would match the
        // query too if callers were not left out of their own results.
        assert.notEqual(row.createdBy, searcherId);
        assert.deepEqual(row.user.profile, {
          name: 'usuario',
          lastname: 'nuevo',
          picture: '',
          rating: 4,
          comments: 'Hola',
          videos: [],
          verified: false,
        });
        // The owner saved height, blood type, a phone number and more, but a result row carries
        // just the three names.
        assert.deepEqual(row.fields, { name: 'José María', lastname: 'Núñez', nickname: 'Pepe' });
        // Searches the text of a full answer, so a private value is caught at whatever depth it
        // sits.
        const text = JSON.stringify(await searcher.call('users.find', {}));
        for (const secret of ['services', 'bcrypt', 'hashedToken', '@golvanta.test', 'perfilId']) {
          assert.ok(!text.includes(secret), `${secret} left the service`);
        }
      });

      it('keeps a key that is present but null apart from an absent one', async () => {
        const found = await searcher.call<Found[]>('users.find', { lastname: 'lopez' });
        // Lopez saved `nickname: null` and Cruz saved no nickname. The strict comparison tells a
        // null key from an absent one, so filling in or dropping keys would fail here.
        assert.deepEqual(found[0]?.fields, { name: 'Maria', lastname: 'Lopez', nickname: null });
        const cruz = await searcher.call<Found[]>('users.find', { lastname: 'cruz' });
        assert.deepEqual(cruz[0]?.fields, { name: 'Juan', lastname: 'Cruz' });
      });

      it('follows every save of a curriculum at once', async () => {
        const owner = owners.get('Núñez') as DDPClient;
        const fields = { ...FIXTURE[0]?.fields, name: 'Pablo', gamePositions: ['Pointer'] };
        // This save is not undone: from here on Núñez is called Pablo, plays another position and
        // is the newest of the three.
        await owner.call('curriculums.upsert', { fields });
        // The old first name must stop matching as well; an index that merely added the new one
        // would still find "jose".
        assert.deepEqual(await lastnames({ name: 'jose' }), []);
        assert.deepEqual(await lastnames({ name: 'pablo', gamePositions: ['Pointer'] }), ['Núñez']);
        // Saved last, so now the newest.
        assert.deepEqual(await lastnames({}), ['Núñez', 'Cruz', 'Lopez']);
      });

      it('refuses a malformed query with an error, and a caller who is not signed in', async () => {
        for (const [what, args] of BAD_QUERIES) {
          assert.equal(
            await refusalMessage(searcher.call('users.find', ...args)),
            'Match failed [400]',
            what,
          );
        }
        assert.equal(
          await refusalMessage(h.client().call('users.find', {})),
          'Debe iniciar sesión [403]',
        );
        // Sorted because the save in the test before changed the order. What counts is that the
        // three are still found after the refusals.
        assert.deepEqual((await lastnames({})).sort(), all, 'the connection still serves');
      });

      it('answers at most the newest hundred, also for curricula saved before the index', async () => {
        // A minute ahead of the clock, so the bulk rows are newer than the curricula saved through
        // the method.
        const base = Date.now() + 60_000;
        await h.store.write(['users', 'curriculums'], async (sql) => {
          await sql.query(
            `INSERT INTO users (id, email, profile, created_at)
             SELECT 'bulk' || n, 'bulk' || n || '@x.test', $1::jsonb, now() FROM generate_series(1, 110) n`,
            [JSON.stringify({ ...NEW_PROFILE })],
          );
          // Row n is saved n seconds after `base`, which makes Bulk110 the newest and Bulk109 the
          // next. Dividing by 1000.0 turns milliseconds into seconds and keeps the fraction that a
          // whole-number division would drop.
          await sql.query(
            `INSERT INTO curriculums (id, created_by, fields, created_at, updated_at)
             SELECT 'c' || n, 'bulk' || n, jsonb_build_object('lastname', 'Bulk' || n),
               now(), to_timestamp(($1::bigint + n * 1000) / 1000.0)
             FROM generate_series(1, 110) n`,
            [base],
          );
        });
        // Plain inserts bypass the save method, so these rows have no index entry yet. Exactly 110
        // shows that the curricula saved through the method were indexed already, and the 0 that a
        // second run finds nothing left to do.
        assert.equal(await reindexStaleCurricula(h.store), 110);
        assert.equal(await reindexStaleCurricula(h.store), 0);
        const found = await lastnames({ perfilId: 'jugador' });
        // The 110 new rows alone are more than FIND_LIMIT, so the answer is cut and the oldest
        // ones drop out.
        assert.equal(found.length, FIND_LIMIT);
        assert.deepEqual(found.slice(0, 2), ['Bulk110', 'Bulk109']);
      });

      it('pages through every match in order, none twice and none left out', async () => {
        // Saves a microsecond apart in threes sharing a time, so the id must settle each tie.
        const count = 2 * FIND_LIMIT + 37;
        await h.store.write(['users', 'curriculums'], async (sql) => {
          await sql.query(
            `INSERT INTO users (id, email, profile, created_at)
             SELECT 'page' || n, 'page' || n || '@x.test', $1::jsonb, now() FROM generate_series(1, $2::int) n`,
            [JSON.stringify({ ...NEW_PROFILE }), count],
          );
          // n / 3 divides whole numbers, so 3, 4 and 5 all get one microsecond. Their ids are
          // p997, p996 and p995, which puts the last inserted first within the tie. The steps are
          // finer than the milliseconds of a JavaScript date, so a cursor rounded to those would
          // repeat or lose rows.
          await sql.query(
            `INSERT INTO curriculums (id, created_by, fields, created_at, updated_at)
             SELECT 'p' || (1000 - n), 'page' || n, jsonb_build_object('lastname', 'Pagina' || n), now(),
               '2025-06-01 12:00:00.000001+00'::timestamptz + (n / 3) * interval '1 microsecond'
             FROM generate_series(1, $1::int) n`,
            [count],
          );
        });
        // The rows were inserted directly, so the search cannot find them until they are indexed.
        await reindexStaleCurricula(h.store);
        const expected = await h.store.query<{ id: string }>(
          // Only this test's rows: another test's random id may begin with a "p" too.
          `SELECT id FROM curriculums WHERE created_by LIKE 'page%' ORDER BY updated_at DESC, id`,
        );
        const query = { lastname: 'pagina' };
        const pages: Found[][] = [await searcher.call<Found[]>('users.find', query)];
        // Each turn asks for what follows the last row of the page before. An empty page has no
        // last row, which ends the loop, so the final request shows up as a page of length 0.
        for (let last = pages[0]?.at(-1); last !== undefined; last = pages.at(-1)?.at(-1)) {
          pages.push(await searcher.call<Found[]>('users.find', query, { after: last.cursor }));
        }
        assert.deepEqual(
          pages.map((page) => page.length),
          [FIND_LIMIT, FIND_LIMIT, 37, 0],
        );
        // Comparing the joined pages with the database's own order rules out repeats, gaps and
        // swapped ties in one step.
        assert.deepEqual(
          pages.flat().map((row) => row._id),
          expected.map((row) => row.id),
        );
        // Criteria hold on every page.
        const after = pages[0]?.at(-1)?.cursor ?? '';
        // The paging accounts are not journalists, so the type must still exclude them when a
        // cursor is given.
        const journalists = await searcher.call<Found[]>(
          'users.find',
          { lastname: 'pagina', perfilId: 'periodista' },
          { after },
        );
        assert.deepEqual(journalists, []);
      });

      it('answers a page past the end, or a cursor of no match, with what follows its place', async () => {
        const newest = await searcher.call<Found[]>('users.find', {});
        // A cursor is a time and an id joined by a colon; the time alone is needed to build a
        // cursor that was not handed out.
        const [time] = (newest[0]?.cursor ?? '').split(':');
        // The order runs from new to old, so a very early time has nothing after it and a very
        // late one has everything. At the newest time, the id "0" sorts before the real ids, so
        // the page starts with the newest match. The full pages need the rows left by the bulk and
        // paging tests; the fixtures alone would not fill one.
        const cases: [string, string, number][] = [
          ['before every save', '-62135596800000000:x', 0],
          ['a time after every save, an id of no curriculum', '99999999999999999:zz', FIND_LIMIT],
          ['the newest match itself', newest[0]?.cursor ?? '', FIND_LIMIT],
          ['the newest time with an id before every other', `${time}:`.concat('0'), FIND_LIMIT],
        ];
        for (const [what, after, length] of cases) {
          const page = await searcher.call<Found[]>('users.find', {}, { after });
          assert.equal(page.length, length, what);
          // A cursor is exclusive: the row it names belongs to the page before.
          assert.ok(!page.some((row) => row.cursor === after), `${what}: not the match itself`);
        }
      });
    },
  );
}

describe('perfiles.list and perfiles.get', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('lists the enabled types by name and gives one with its sections', async () => {
    // This client does not sign in: the profile types can be read without an account.
    const client = h.client();
    // The list takes one argument even though it has no use for it. Null is accepted, and calling
    // with none is refused at the end of this test.
    const list = await client.call<{ _id: string; name: string }[]>('perfiles.list', null);
    // The Spanish name stays `name`, for the accounts and clients that know a type by it.
    assert.deepEqual(list[0], {
      _id: 'jugador',
      name: 'Jugador',
      names: { es: 'Jugador', en: 'Player' },
    });
    // No types are inserted here; the seven come with the harness's database.
    assert.equal(list.length, 7);
    const type = await client.call<{ names: unknown; fields: string[] }>('perfiles.get', 'jugador');
    assert.ok(type.fields.includes('PROF_FUTBOLISTA'));
    assert.deepEqual(type.names, { es: 'Jugador', en: 'Player' });
    assert.equal(await client.call('perfiles.get', null), null);
    // An unknown id is answered like null, not refused; a number, by contrast, fails the argument
    // check.
    assert.equal(await client.call('perfiles.get', 'nope'), null);
    assert.equal(await refusalMessage(client.call('perfiles.list')), 'Match failed [400]');
    assert.equal(await refusalMessage(client.call('perfiles.get', 7)), 'Match failed [400]');
  });
});
