/*
 * Tests the club list, the search over it, the initials and the emblem files. The list checks
 * guard what other code leans on: unique ids and emblem names, and countries that match the
 * country list. Emblems are really drawn, into a temporary folder that is removed afterwards.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { rankMatches } from '../search/textSearch';
import { loadCountries } from './countries';
import { initialsOf, loadTeams, writeEmblems } from './teams';

describe('loadTeams', () => {
  const teams = loadTeams();

  it('holds at least 300 clubs with unique ids and emblems', () => {
    assert.ok(teams.length >= 300, `got ${teams.length}`);
    assert.equal(new Set(teams.map((team) => team._id)).size, teams.length);
    // Emblem names become file names, so a duplicate would leave two clubs sharing one picture.
    assert.equal(new Set(teams.map((team) => team.emblem)).size, teams.length);
  });

  it('gives every club a url-safe slug and a country record of the country list', () => {
    const countries = new Map(loadCountries().map((country) => [country._id, country]));
    for (const team of teams) {
      // Two letters of country code, then one or more hyphenated parts without accents, as in
      // de-1-fc-koln.
      assert.match(team._id, /^[a-z]{2}(-[a-z0-9]+)+$/, team.name);
      const country = countries.get(team.pais._id);
      assert.ok(country, `${team.name}: ${team.pais._id}`);
      // Each team carries a copy of its country's data, which must not drift from the country
      // list.
      assert.deepEqual(team.pais, {
        _id: country._id,
        name: country.name,
        names: { es: country.name, en: country.nameEn },
        flag: country.flag,
      });
      assert.ok(team.name.trim() && team.nicknames.every((nickname) => nickname.trim()), team.name);
    }
  });

  it('covers the major leagues of the Americas and Europe', () => {
    const perCountry = new Map<string, number>();
    for (const team of teams)
      perCountry.set(team.pais._id, (perCountry.get(team.pais._id) ?? 0) + 1);
    for (const code of [
      'AR',
      'BR',
      'MX',
      'CO',
      'CL',
      'UY',
      'PE',
      'EC',
      'PY',
      'US',
      'ES',
      'GB',
      'IT',
      'DE',
      'FR',
      'PT',
      'NL',
    ]) {
      assert.ok((perCountry.get(code) ?? 0) >= 10, `${code}: ${perCountry.get(code) ?? 0}`);
    }
  });

  // Covers nicknames, a name cut short (real mad), and accents left out (koln) or typed (peñarol).
  const finds: [query: string, id: string][] = [
    ['xeneize', 'ar-boca-juniors'],
    ['azul y oro', 'ar-boca-juniors'],
    ['millonarios', 'ar-river-plate'],
    ['las aguilas', 'mx-america'],
    ['real mad', 'es-real-madrid'],
    ['colchoneros', 'es-atletico-de-madrid'],
    ['koln', 'de-1-fc-koln'],
    ['peñarol', 'uy-penarol'],
  ];
  for (const [query, id] of finds) {
    it(`finds ${id} by "${query}"`, () => {
      const found = rankMatches(teams, query, (team) => [team.name, ...team.nicknames], 30);
      // The club only has to be among the matches, at whatever rank.
      assert.ok(
        found.some((team) => team._id === id),
        found.map((team) => team._id).join(),
      );
    });
  }
});

describe('initialsOf', () => {
  // Connectors and all-digit words are dropped before the letters are taken: Gimnasia y Esgrima La
  // Plata loses y and La and gives GEP, and 1. FC Köln loses the 1 and gives FK. A single
  // remaining word gives its first three letters.
  const cases: [string, string][] = [
    ['Boca Juniors', 'BJ'],
    ['Estudiantes de La Plata', 'EP'],
    ['1. FC Köln', 'FK'],
    ['Flamengo', 'FLA'],
    ['Brighton & Hove Albion', 'BHA'],
    ['Gimnasia y Esgrima La Plata', 'GEP'],
  ];
  for (const [name, initials] of cases) {
    it(`${name} -> ${initials}`, () => assert.equal(initialsOf(name), initials));
  }
});

describe('writeEmblems', () => {
  let dir = '';
  before(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'emblems-'));
  });
  after(() => rm(dir, { recursive: true, force: true }));

  it('writes a JPEG per club and keeps files already there', async () => {
    const kept = path.join(dir, 'ar-boca-juniors.jpg');
    // Not a real picture: its four bytes show below whether the file was drawn over.
    await writeFile(kept, 'kept');
    await writeEmblems(dir);

    const files = await readdir(dir);
    assert.deepEqual(
      files.sort(),
      loadTeams()
        .map((team) => `${team.emblem}.jpg`)
        .sort(),
    );
    assert.equal((await stat(kept)).size, 'kept'.length);

    const meta = await sharp(path.join(dir, 'ar-river-plate.jpg')).metadata();
    // The format and size are read back from the file itself, as the extension proves nothing.
    assert.deepEqual([meta.format, meta.width, meta.height], ['jpeg', 128, 128]);
  });
});
