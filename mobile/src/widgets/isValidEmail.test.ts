/*
 * Runs the pattern over accepted and refused texts, including ones showing that spaces pass and
 * that a match on one line of several is enough.
 */
import { isValidEmail } from './isValidEmail';

describe('isValidEmail', () => {
  it.each([
    ['a@b.c', true],
    ['@b.c', false],
    ['a@.c', false],
    ['a@bc', false],
    ['a@b.', false],
    ['a.b@c', false],
    ['', false],
    ['  a@b.c  ', true],
    ['a@b@c.d', true],
    ['user name@mail server.com', true],
    ['a\n@b.c', false],
    ['junk\na@b.c', true],
    ['Jane.Doe@example.org', true],
  ])('%j -> %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
