/*
 * Fixes the shape and order of the upload form, and which service answers lead to a message.
 * Nothing is sent: plain objects go in and the returned values are compared.
 */
import { profilePictureFields, profilePictureNotice } from './profilePicture';

/**
 * Two tokens, so that expecting h1 proves the first one is taken.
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
    // Skips the userId and token entries. The blob stays image/png although the part around it
    // says image/jpeg.
    const [, , part] = profilePictureFields(account, { uri: 'blob:1', file });
    expect(part).toEqual([
      'file',
      { uri: 'blob:1', name: 'profile-image.jpg', type: 'image/jpeg', blob: file },
    ]);
  });
});

describe('profilePictureNotice', () => {
  // A null notice means nothing is shown, even though those answers carry a body.
  it.each([
    [200, 'ok', { message: 'La Imagen de perfil ha sido asignada', plain: false }],
    [403, 'Token no válido', { message: 'Token no válido', plain: true }],
    [401, 'no', null],
    [413, 'too big', null],
    [415, 'not an image', null],
    [500, 'boom', null],
  ])('status %i', (status, body, notice) => {
    expect(profilePictureNotice({ status, body })).toEqual(notice);
  });
});
