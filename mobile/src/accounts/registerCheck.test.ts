/*
 * Runs registerCheck through its problems in the order it looks for them: empty fields, the
 * placeholder profile, the e-mail, then the confirmation. Rows with two faults show which one is
 * reported.
 */
import { registerCheck } from './registerCheck';

/**
 * Spread first in a row, so that the fields written after it replace its values.
 */
const valid = { email: 'a@b.c', passwd: 'secret', cpasswd: 'secret', perfilId: 'jugador' };

describe('registerCheck', () => {
  // For perfilId, '' and null differ: '' counts as a field not filled in, null asks for a profile.
  // Null is tested before the address, so it also wins over a bad e-mail.
  it.each([
    [
      'everything empty',
      { email: '', passwd: '', cpasswd: '', perfilId: '' },
      'errors.register.allFieldsRequired',
    ],
    ['no profile type chosen yet', { ...valid, perfilId: '' }, 'errors.register.allFieldsRequired'],
    ['no e-mail', { ...valid, email: '' }, 'errors.register.allFieldsRequired'],
    ['no password', { ...valid, passwd: '' }, 'errors.register.allFieldsRequired'],
    ['no confirmation', { ...valid, cpasswd: '' }, 'errors.register.allFieldsRequired'],
    ['placeholder chosen again', { ...valid, perfilId: null }, 'errors.register.selectUserProfile'],
    [
      'placeholder chosen again with a bad e-mail',
      { ...valid, email: 'bad', perfilId: null },
      'errors.register.selectUserProfile',
    ],
    [
      'bad e-mail and a different confirmation',
      { ...valid, email: 'bad', cpasswd: 'other' },
      'errors.register.invalidEmail',
    ],
    [
      'confirmation differing in case',
      { ...valid, cpasswd: 'Secret' },
      'errors.register.badPasswordConfirm',
    ],
    [
      'confirmation with a trailing blank',
      { ...valid, cpasswd: 'secret ' },
      'errors.register.badPasswordConfirm',
    ],
    ['a complete form', valid, undefined],
  ])('%s', (_case, input, problem) => {
    expect(registerCheck(input)).toBe(problem);
  });
});
