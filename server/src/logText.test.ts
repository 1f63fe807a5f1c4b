/*
 * Checks that `logText` leaves readable text alone, accents included, and writes control and
 * invisible formatting characters as visible escapes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { logText } from './logText';

describe('logText', () => {
  const cases: [string, string, string][] = [
    ['plain text', 'ana@golvanta.test', 'ana@golvanta.test'],
    ['letters beyond ASCII', 'josé@fútbol.es', 'josé@fútbol.es'],
    ['a forged log line', 'a@x.test\r\nReset link for b', 'a@x.test\\u000d\\u000aReset link for b'],
    ['a terminal escape', '\u001b[2Ja', '\\u001b[2Ja'],
    ['a right-to-left override', 'a\u202eb', 'a\\u202eb'],
    ['a line separator', 'a\u2028b', 'a\\u2028b'],
  ];
  for (const [what, input, expected] of cases) {
    it(`writes ${what} as ${JSON.stringify(expected)}`, () =>
      assert.equal(logText(input), expected));
  }
});
