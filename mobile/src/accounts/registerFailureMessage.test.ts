import {
  EMAIL_TAKEN_MESSAGE,
  registerFailureMessage,
  UNKNOWN_REGISTER_FAILURE,
} from './registerFailureMessage';

describe('registerFailureMessage', () => {
  it.each([
    ['Email already exists.', 'Este e-mail ya aparece registrado, intente recuperar su acceso'],
    ['Email already exists', UNKNOWN_REGISTER_FAILURE],
    ['email already exists.', UNKNOWN_REGISTER_FAILURE],
    ['Match failed', 'Error de acceso desconocido'],
    ['', UNKNOWN_REGISTER_FAILURE],
    [undefined, undefined],
  ])('reason %j -> %j', (reason, message) => {
    expect(registerFailureMessage(reason)).toBe(message);
  });

  it('words the taken address in Spanish', () => {
    expect(EMAIL_TAKEN_MESSAGE).toBe(
      'Este e-mail ya aparece registrado, intente recuperar su acceso',
    );
  });
});
