/*
 * Checks the notice with the device language mocked as Spanish: a refusal shows the service's own
 * text, while an empty or blank body, such as two spaces, falls back to the table's text for its
 * status.
 */
import { profilePictureNotice } from './profilePicture';

// The app as it starts on a Spanish device.
jest.mock('../../texts/deviceLanguage', () => ({ deviceLanguage: () => 'es' }));

describe('profilePictureNotice in a Spanish app', () => {
  it.each([
    [413, 'El archivo supera los 10 MB admitidos', 'El archivo supera los 10 MB admitidos'],
    [
      415,
      'El archivo supera los 40 megapíxeles admitidos',
      'El archivo supera los 40 megapíxeles admitidos',
    ],
    [413, '', 'La imagen es demasiado grande.'],
    [400, '  ', 'La imagen no fue aceptada.'],
  ])('status %i %j says %j', (status, body, message) => {
    expect(profilePictureNotice({ status, body })).toEqual({ message, plain: false });
  });
});
