/*
 * Checks that registerFailureMessage compares the reason exactly, down to the full stop and the
 * capital.
 */
import { registerFailureMessage } from './registerFailureMessage';

const TAKEN = 'Este e-mail ya aparece registrado, intente recuperar su acceso';
const UNKNOWN = 'Error de acceso desconocido';

describe('registerFailureMessage', () => {
  // An empty reason still gets a text; only undefined shows nothing.
  it.each([
    ['Email already exists.', TAKEN],
    ['Email already exists', UNKNOWN],
    ['email already exists.', UNKNOWN],
    ['Match failed', UNKNOWN],
    ['', UNKNOWN],
    [undefined, undefined],
  ])('reason %j -> %j', (reason, message) => {
    expect(registerFailureMessage(reason)).toBe(message);
  });
});
