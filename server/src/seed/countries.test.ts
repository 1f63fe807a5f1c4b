/*
 * Checks the country list and the flag files made from it. The first suite reads the list once and
 * tests its size, uniqueness, known names and isolation between callers. The second runs
 * writeFlags against a temporary directory that already holds one file, then compares the
 * directory with the list.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { loadCountries, writeFlags } from './countries';

describe('loadCountries', () => {
  const countries = loadCountries();

  it('holds every ISO 3166-1 country once', () => {
    // A small range rather than one number, so a minor change in the country data does not fail
    // the test.
    assert.ok(countries.length >= 249 && countries.length <= 251, `got ${countries.length}`);
    assert.equal(new Set(countries.map((country) => country._id)).size, countries.length);
    assert.equal(new Set(countries.map((country) => country.flag)).size, countries.length);
  });

  const known: [string, string, string][] = [
    ['AR', 'Argentina', 'Argentina'],
    ['MX', 'México', 'Mexico'],
    ['US', 'Estados Unidos', 'United States of America'],
    ['ES', 'España', 'Spain'],
    ['DE', 'Alemania', 'Germany'],
    ['GB', 'Reino Unido', 'United Kingdom'],
    ['BR', 'Brasil', 'Brazil'],
    ['TW', 'Taiwán', 'Taiwan'],
  ];
  for (const [code, name, nameEn] of known) {
    it(`${code} is ${name} / ${nameEn} with flag ${code.toLowerCase()}.png`, () => {
      assert.deepEqual(
        countries.find((country) => country._id === code),
        { _id: code, name, nameEn, flag: `${code.toLowerCase()}.png` },
      );
    });
  }

  it('gives every country a two-letter code and non-empty names', () => {
    for (const country of countries) {
      assert.match(country._id, /^[A-Z]{2}$/);
      assert.ok(country.name.trim() && country.nameEn.trim(), country._id);
    }
  });

  it('hands out copies, so a caller cannot change the list of the next one', () => {
    const first = loadCountries()[0];
    assert.ok(first);
    first.name = 'changed';
    // Loads the list again, since only a later call can show whether the change reached the shared
    // cache.
    assert.notEqual(loadCountries()[0]?.name, 'changed');
  });
});

describe('writeFlags', () => {
  let dir = '';
  before(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'flags-'));
  });
  after(() => rm(dir, { recursive: true, force: true }));

  it('writes a PNG per country and keeps files already there', async () => {
    // The planted file holds plain text, not an image, so its size tells whether writeFlags
    // replaced it.
    const kept = path.join(dir, 'ar.png');
    await writeFile(kept, 'already here');
    await writeFlags(dir);

    const files = await readdir(dir);
    // Both sides are sorted the same way, because loadCountries orders by Spanish name and not by
    // file name.
    assert.deepEqual(
      files.sort(),
      loadCountries()
        .map((country) => country.flag)
        .sort(),
    );
    assert.equal((await stat(kept)).size, 'already here'.length);

    // Mexico's file did not exist before the call, so it shows the format and size of a flag that
    // was really converted.
    const meta = await sharp(path.join(dir, 'mx.png')).metadata();
    assert.deepEqual([meta.format, meta.width, meta.height], ['png', 160, 120]);
  });
});
