/*
 * Checks the two pure steps around an upload: the form fields built from the account and the
 * picked image, and the notice made from the service's answer. Nothing is sent here; each answer
 * is just a status and a body.
 */
import { profilePictureFields, profilePictureNotice } from './profilePicture';

/**
 * Two tokens, so a change that sent the last one or both would show: h1 must go out and h2 must
 * not.
 */
const account = {
  _id: 'u1',
  services: { resume: { loginTokens: [{ hashedToken: 'h1' }, { hashedToken: 'h2' }] } },
};

describe('profilePictureFields', () => {
  it('sends who, the first login token, then the picture under a fixed name and type', () => {
    expect(
      profilePictureFields(account, {
        uri: 'file:///p.png',
        fileName: 'p.png',
        mimeType: 'image/png',
      }),
    ).toEqual([
      ['userId', 'u1'],
      ['token', 'h1'],
      ['file', { uri: 'file:///p.png', name: 'profile-image.jpg', type: 'image/jpeg' }],
    ]);
  });

  it('carries the picked file in a browser', () => {
    const file = new Blob(['x'], { type: 'image/png' });
    // Skips userId and token; the picture comes third, and has a blob key only when the pick
    // carried a file.
    const [, , part] = profilePictureFields(account, { uri: 'blob:1', file });
    expect(part).toEqual([
      'file',
      { uri: 'blob:1', name: 'profile-image.jpg', type: 'image/jpeg', blob: file },
    ]);
  });
});

describe('profilePictureNotice', () => {
  // The service writes its reasons in Spanish; an English reader gets the table's (see the
  // Spanish suite beside this one for the other side).
  it.each([
    [200, 'ok', 'La Imagen de perfil ha sido asignada', false],
    [403, 'Usuario no autorizado', 'Usuario no autorizado', true],
    [413, 'El archivo supera los 10 MB admitidos', 'The picture is too large.', false],
    [
      415,
      'El archivo no es una imagen admitida',
      'The file is not a picture we take (JPEG, PNG, WebP or HEIC).',
      false,
    ],
    [
      429,
      'Demasiadas subidas a la vez',
      'Another picture is being uploaded. Try again in a moment.',
      false,
    ],
    [500, 'Error interno del servicio', 'The picture was not accepted.', false],
  ] as const)('status %i %j says %j', (status, body, message, plain) => {
    // A 500 has no entry in REFUSALS, so it gets the general refusal text.
    expect(profilePictureNotice({ status, body })).toEqual({ message, plain });
  });
});
