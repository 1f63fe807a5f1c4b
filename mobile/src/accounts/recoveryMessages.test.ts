/*
 * Checks that only the exact message for an unknown user gets its own text.
 */
import { recoveryFailureMessage } from './recoveryMessages';

describe('recoveryFailureMessage', () => {
  // The missing "[403]" or a small first letter is enough to fall back to the general text.
  it.each([
    ['User not found [403]', 'Esta dirección de correo no está registrada.'],
    ['User not found', 'Lo sentimos, algo ha salido mal, pruebe nuevamente.'],
    ['user not found [403]', 'Lo sentimos, algo ha salido mal, pruebe nuevamente.'],
    ['too-many-requests [429]', 'Lo sentimos, algo ha salido mal, pruebe nuevamente.'],
    [undefined, 'Lo sentimos, algo ha salido mal, pruebe nuevamente.'],
  ])('%j -> %j', (message, text) => {
    expect(recoveryFailureMessage(message)).toBe(text);
  });
});
