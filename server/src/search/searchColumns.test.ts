/*
 * Pins how stored curriculum fields become searchable values: first the number reader alone, then
 * a whole row built from deliberately imperfect fields. What can't be matched becomes null, or is
 * dropped from a list, instead of raising an error.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readNumber, searchColumns } from './searchColumns';

describe('readNumber', () => {
  // Only one separator is allowed, so '1,85' reads as 1.85 while '1,000.5' is refused rather than
  // guessed at.
  const cases: [unknown, number | null][] = [
    ['1.85', 1.85],
    ['1,85', 1.85],
    [' 80 ', 80],
    ['.5', 0.5],
    ['7,', 7],
    ['-3', -3],
    [42, 42],
    ['', null],
    ['1.8.5', null],
    ['1,000.5', null],
    ['80kg', null],
    ['Infinity', null],
    ['1e3', null],
    [Number.NaN, null],
    [null, null],
    [true, null],
  ];
  for (const [input, expected] of cases) {
    it(`reads ${JSON.stringify(input)} as ${expected}`, () => {
      assert.equal(readNumber(input), expected);
    });
  }
});

describe('searchColumns', () => {
  it('keeps only what can be matched, in the form it is matched in', () => {
    // '¡!' normalises to nothing, '1999-9-1' lacks two-digit parts, 2.5 children is not whole, and
    // a country counts only as an object with a text _id.
    const columns = searchColumns({
      name: 'José  MARÍA',
      lastname: '¡!',
      birthDate: '1999-9-1',
      children: '2.5',
      natalCountry: { _id: 'AR', name: 'Argentina' },
      actualCountry: 'AR',
      gamePositions: ['Winger', 7, null],
    });
    assert.equal(columns.name_key, 'jose maria');
    assert.equal(columns.lastname_key, null);
    assert.equal(columns.nickname_key, null);
    assert.equal(columns.birth_date, null);
    assert.equal(columns.children, null);
    assert.equal(columns.natal_country, 'AR');
    assert.equal(columns.actual_country, null);
    assert.deepEqual(columns.game_positions, ['Winger']);
  });
});
