/*
 * Checks the country and team finders through real client calls: what they match, how matches are
 * ordered and cut, and which arguments they refuse. The tests sign in a new account because the
 * harness is reset after each one. The last group writes to the tables between calls, to prove
 * that a finder that has already answered does not go on serving the rows it read before.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { DDPClient } from '@golvanta/ddp';
import {
  NEW_PROFILE,
  startHarness,
  uniqueEmail,
  type Harness,
  refusalMessage,
} from '../testing/harness';

let h: Harness;
let client: DDPClient;
before(async () => {
  h = await startHarness();
});
afterEach(() => h.reset());
after(() => h.close());

/**
 * A unique email for each account keeps sign-ups from clashing within the shared database.
 */
async function signedIn(): Promise<DDPClient> {
  const signed = h.client();
  await signed.createUser({ email: uniqueEmail(), password: 'pw', profile: { ...NEW_PROFILE } });
  return signed;
}

type Country = { _id: string; name: string; names?: { es: string; en: string }; flag: string };
type Team = { _id: string; name: string; emblem: string; pais: Country };

describe('pais.search', () => {
  it('finds countries by Spanish or English name, without regard to accents or case', async () => {
    client = await signedIn();
    const byAccentless = await client.call<Country[]>('pais.search', 'peru');
    assert.deepEqual(byAccentless[0], {
      _id: 'PE',
      name: 'Perú',
      names: { es: 'Perú', en: 'Peru' },
      flag: 'pe.png',
    });
    const byEnglish = await client.call<Country[]>('pais.search', 'GERMANY');
    assert.equal(byEnglish[0]?._id, 'DE');
    const many = await client.call<Country[]>('pais.search', 'a');
    // One letter matches more countries than the finder may return, so the answer is cut at
    // exactly 30.
    assert.equal(many.length, 30);
  });

  // Text, language, then the first matches' ids; without a language both names match.
  const byLanguage: [string, string | undefined, string[]][] = [
    ['spa', 'en', ['ES']],
    ['spa', 'es', []],
    ['alem', 'es', ['DE']],
    ['alem', 'en', []],
    ['alem', undefined, ['DE']],
    ['germ', undefined, ['DE']],
    ['united states of', 'en', ['US']],
    ['estados unidos', 'es', ['US']],
    ['estados unidos', 'en', []],
  ];
  for (const [text, language, ids] of byLanguage) {
    it(`finds ${JSON.stringify(text)} in ${language ?? 'either language'}`, async () => {
      client = await signedIn();
      // The language is left out altogether when not given; a null in its place is refused, as the
      // argument test below shows.
      const args = language === undefined ? [text] : [text, language];
      const found = await client.call<Country[]>('pais.search', ...args);
      // Only the leading ids are compared, so other countries may follow the expected one.
      assert.deepEqual(
        found.slice(0, ids.length).map((country) => country._id),
        ids,
      );
      // With no ids expected, slice(0, 0) is empty whatever was found, so the comparison above
      // would pass on its own. The whole answer has to be checked as well.
      if (ids.length === 0) assert.deepEqual(found, []);
    });
  }

  it('orders the matches by the name in the language asked for', async () => {
    client = await signedIn();
    const collator = new Intl.Collator('en', { sensitivity: 'base' });
    // "Sw" starts Sweden and Switzerland in English; in Spanish they are Suecia and Suiza.
    const english = await client.call<Country[]>('pais.search', 'sw', 'en');
    const names = english.map((country) => country.names?.en ?? '');
    // The copy matters: sort works in place, and sorting `names` itself would compare the list
    // with itself. The collator ignores case and accents.
    assert.deepEqual(names, [...names].sort(collator.compare));
    assert.ok(names.includes('Sweden') && names.includes('Switzerland'), names.join());
    const spanish = await client.call<Country[]>('pais.search', 'sui', 'es');
    assert.deepEqual(
      spanish.map((country) => country.name),
      ['Suiza'],
    );
  });

  it('checks its argument and needs a signed-in user', async () => {
    assert.equal(
      await refusalMessage(h.client().call('pais.search', 'peru')),
      'Debe iniciar sesión [403]',
    );
    client = await signedIn();
    // In turn: no text, a null text, 101 characters, a second argument that is not a language, and
    // a null language. The caller is signed in, so each refusal concerns the arguments.
    for (const args of [[], [null], ['x'.repeat(101)], ['peru', 'extra'], ['peru', null]]) {
      assert.equal(
        await refusalMessage(client.call('pais.search', ...args)),
        'Match failed [400]',
        JSON.stringify(args),
      );
    }
  });
});

describe('equipo.search', () => {
  it('finds teams by name or nickname and leaves out the ones already chosen', async () => {
    client = await signedIn();
    const found = await client.call<Team[]>('equipo.search', 'river', []);
    // The country is part of the match, since a club's name alone need not single it out.
    const river = found.find((team) => team.name === 'River Plate' && team.pais._id === 'AR');
    assert.ok(river, 'River Plate of Argentina is found');
    assert.deepEqual(Object.keys(river).sort(), ['_id', 'emblem', 'name', 'pais']);

    // The chosen team is passed whole here and is recognised by its id.
    const withoutById = await client.call<Team[]>('equipo.search', 'river', [river]);
    assert.ok(!withoutById.some((team) => team._id === river._id));
    // Without an id, the name and the country's name are enough to leave the team out. The emblem
    // differs on purpose, to show that it plays no part.
    const byNameAndCountry = { name: river.name, emblem: 'old', pais: { name: river.pais.name } };
    const withoutByName = await client.call<Team[]>('equipo.search', 'river', [byNameAndCountry]);
    assert.ok(!withoutByName.some((team) => team._id === river._id));
    assert.ok((await client.call<Team[]>('equipo.search', 'a', [])).length <= 30);
  });

  it('checks its arguments and needs a signed-in user', async () => {
    assert.equal(
      await refusalMessage(h.client().call('equipo.search', 'boca', [])),
      'Debe iniciar sesión [403]',
    );
    client = await signedIn();
    // In turn: no list of chosen teams, a text in its place, a chosen team with nothing but an
    // emblem, a search text of 101 characters, and a number as the search text.
    const bad: unknown[][] = [
      ['boca'],
      ['boca', 'teams'],
      ['boca', [{ emblem: 'x' }]],
      ['x'.repeat(101), []],
      [1, []],
    ];
    for (const args of bad) {
      assert.equal(
        await refusalMessage(client.call('equipo.search', ...args)),
        'Match failed [400]',
        JSON.stringify(args),
      );
    }
  });
});

describe('the finders after the tables change', () => {
  // Each finder is read once before the write, so that it answers from what it keeps.
  const cases = [
    {
      finder: 'pais.search',
      args: ['zembla'],
      table: 'countries' as const,
      insert: `INSERT INTO countries (id, name, name_en, flag) VALUES ('ZZ', 'Zembla', 'Zembla', 'zz.png')`,
      remove: `DELETE FROM countries WHERE id = 'ZZ'`,
    },
    {
      finder: 'equipo.search',
      args: ['zembla', []],
      table: 'teams' as const,
      insert: `INSERT INTO teams (id, name, nicknames, emblem, pais)
        VALUES ('zz-zembla', 'Zembla United', '[]', 'zz.png', '{"_id":"ZZ","name":"Zembla","flag":"zz.png"}')`,
      remove: `DELETE FROM teams WHERE id = 'zz-zembla'`,
    },
  ];
  for (const { finder, args, table, insert, remove } of cases) {
    it(`${finder} sees rows written and removed since its last answer`, async () => {
      client = await signedIn();
      const ids = async () =>
        (await client.call<{ _id: string }[]>(finder, ...args)).map((found) => found._id);
      // This first answer makes the finder load its rows; without it the next call could simply
      // read the new row for the first time.
      assert.deepEqual(await ids(), []);
      // The write names the changed table, which is how the store learns that rows kept from it
      // are out of date.
      await h.store.write([table], (sql) => sql.query(insert));
      assert.equal((await ids()).length, 1);
      await h.store.write([table], (sql) => sql.query(remove));
      assert.deepEqual(await ids(), []);
    });
  }
});
