/*
 * Runs `acceptedEncodings` over a table of `Accept-Encoding` headers and compares only the names
 * it returns, in order, so both the choice and the ranking are checked.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { acceptedEncodings } from './encoding';

describe('the compressed forms a client accepts', () => {
  // On equal weights `br` comes before `gzip`, whatever the header's order. In `*, br;q=0` the
  // star gives gzip weight 1 while br's own 0 stands.
  const cases: [string | undefined, string[]][] = [
    [undefined, []],
    ['', []],
    ['identity', []],
    ['gzip, deflate, br', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['br;q=0.5, gzip', ['gzip', 'br']],
    ['br;q=0, gzip', ['gzip']],
    ['GZIP;Q=0.8, BR;q=0.9', ['br', 'gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0', []],
    ['*, br;q=0', ['gzip']],
    ['gzip;q=0, *;q=0.5', ['br']],
    ['br;q=nonsense, gzip', ['gzip']],
    [' , ;q=1, gzip ; q=1', ['gzip']],
  ];
  for (const [header, expected] of cases) {
    it(`${JSON.stringify(header)} gives ${JSON.stringify(expected)}`, () => {
      assert.deepEqual(
        acceptedEncodings(header).map((encoding) => encoding.name),
        expected,
      );
    });
  }

  it('reads a header sent more than once as one list', () => {
    assert.deepEqual(
      acceptedEncodings(['br;q=0', 'gzip']).map((encoding) => encoding.name),
      ['gzip'],
    );
  });
});
