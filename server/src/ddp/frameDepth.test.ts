/*
 * Checks the depth scan on plain text, with the limit itself still allowed and brackets inside
 * strings left out of the count.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { nestedDeeperThan } from './frameDepth';

const nest = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('nestedDeeperThan', () => {
  // In the escaped backslash row the string ends right after its two backslashes, so `[[1]]`
  // counts and depth 3 passes the limit of 2.
  const cases: [string, string, number, boolean][] = [
    ['a flat message', '{"msg":"ping"}', 1, false],
    ['nesting at the limit', nest(8), 8, false],
    ['nesting one past the limit', nest(9), 8, true],
    ['objects and arrays mixed', '{"a":[{"b":[1]}]}', 3, true],
    ['brackets inside strings', `{"a":"${'['.repeat(50)}"}`, 2, false],
    ['an escaped quote inside a string', `{"a":"\\"[[[[[["}`, 2, false],
    ['an escaped backslash before the closing quote', `["\\\\",[[1]]]`, 2, true],
    ['siblings that never go deep', `[${'[1],'.repeat(100)}[1]]`, 2, false],
  ];
  for (const [what, text, limit, expected] of cases) {
    it(`answers ${expected} for ${what}`, () => {
      assert.equal(nestedDeeperThan(text, limit), expected);
    });
  }
});
