/*
 * Checks the new-password rules from a table of three inputs and the expected answer. Expected
 * texts come from the same `texts` object the rules use, so the rows hold in either language.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { problemWith } from './newPasswordRules';
import { texts } from './texts';

describe('problemWith', () => {
  // Rules run in order, so a row must pass the earlier ones: 'mismo-texto' is long enough and
  // repeated correctly, and only then fails as the old password.
  const cases: [string, [string, string, string], string | undefined][] = [
    ['no one-time password', ['', 'nueva-clave', 'nueva-clave'], texts.signIn.missing],
    ['no new password', ['otp', '', ''], texts.signIn.missing],
    ['7 characters', ['otp', 'abcdefg', 'abcdefg'], texts.newPassword.tooShort],
    ['8 emoji, counted as characters', ['otp', '⚽'.repeat(8), '⚽'.repeat(8)], undefined],
    [
      'a repetition that differs',
      ['otp', 'nueva-clave', 'nueva-clavE'],
      texts.newPassword.mismatch,
    ],
    [
      'the one-time password again',
      ['mismo-texto', 'mismo-texto', 'mismo-texto'],
      texts.newPassword.same,
    ],
    ['a good new password', ['otp', 'nueva-clave', 'nueva-clave'], undefined],
  ];
  for (const [what, [current, next, confirm], expected] of cases) {
    it(`answers ${expected ?? 'nothing'} for ${what}`, () => {
      assert.equal(problemWith(current, next, confirm), expected);
    });
  }
});
