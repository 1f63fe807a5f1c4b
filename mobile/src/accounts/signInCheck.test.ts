/*
 * Checks which problem signInCheck reports first for a pair of typed values.
 */
import { signInCheck } from './signInCheck';

describe('signInCheck', () => {
  // Blanks are not trimmed: a single blank passes as a password, and the address may end in one.
  it.each([
    ['', '', 'errors.login.allFieldsRequired'],
    ['a@b.c', '', 'errors.login.allFieldsRequired'],
    ['', 'secret', 'errors.login.allFieldsRequired'],
    ['not-an-email', '', 'errors.login.allFieldsRequired'],
    ['not-an-email', 'secret', 'errors.login.invalidEmail'],
    ['a@b', 'secret', 'errors.login.invalidEmail'],
    ['a@b.c', 'secret', undefined],
    ['a@b.c ', ' ', undefined],
  ])('email %j, password %j -> %s', (email, passwd, problem) => {
    expect(signInCheck(email, passwd)).toBe(problem);
  });
});
