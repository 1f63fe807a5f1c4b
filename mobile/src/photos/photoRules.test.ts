/*
 * Checks the photo helpers as plain functions, with no screen: grouping into rows, building
 * addresses, keeping the batch's total, naming a pending image and forming the upload's fields.
 */
import { EMPTY_BATCH, pendingTitle, withoutPhoto, withPhoto } from './pendingBatch';
import { photoAddress, rowsOf } from './photoAddress';
import { photoUploadFields } from './photoUploadFields';

describe('rowsOf', () => {
  it.each([
    [3, [3]],
    [4, [3, 1]],
    [7, [3, 3, 1]],
    [0, []],
  ])('%d photos make rows of %j', (count, sizes) => {
    const items = Array.from({ length: count }, (_item, index) => index);
    const rows = rowsOf(items, 3);
    expect(rows.map((row) => row.length)).toEqual(sizes);
    // Flattening the rows must give back the items in order, which catches a lost or repeated one
    // that row lengths alone might miss.
    expect(rows.flat()).toEqual(items);
  });
});

describe('photoAddress', () => {
  it('serves thumbnail and full picture from the owner folder of the CDN', () => {
    const address = photoAddress({ _id: 'p1', name: 'a.jpg' }, 'u1');
    // Both addresses are compared with `full`, so this proves that they are equal; the pattern
    // below checks the path itself.
    expect(address).toEqual({ id: 'p1', thumb: address.full, full: address.full });
    expect(address.full).toMatch(/\/fotos\/u1\/a\.jpg$/);
  });
});

describe('the pending batch', () => {
  it('adds up the sizes of what is picked and takes off what is removed', () => {
    const first = { uri: 'file:///a.jpg', fileSize: 1000 };
    const second = { uri: 'file:///b.jpg', fileSize: 2000 };
    const both = withPhoto(withPhoto(EMPTY_BATCH, first), second);
    expect(both).toEqual({ photos: [first, second], totalSize: 3000 });
    expect(withoutPhoto(both, 0)).toEqual({ photos: [second], totalSize: 2000 });
    // Taking off the last image must bring the total back to 0 as well as empty the list.
    expect(withoutPhoto(withoutPhoto(both, 0), 0)).toEqual(EMPTY_BATCH);
    // An image without a size counts as 0, so the total stays a number.
    expect(withPhoto(EMPTY_BATCH, { uri: 'file:///c.jpg' }).totalSize).toBe(0);
  });

  it.each([
    [
      'a browser’s pick by its file name',
      { uri: 'blob:http://x/9f3c', fileName: 'gol.jpg' },
      'gol.jpg',
    ],
    [
      'a phone’s pick without a name by its address',
      { uri: 'file:///DCIM/1.jpg' },
      'file:///DCIM/1.jpg',
    ],
  ])('calls %s', (_case, image, title) => {
    expect(pendingTitle(image)).toBe(title);
  });

  it('is sent as the account, then photos[i] named photo-i.jpg as JPEG', () => {
    // A PNG on purpose: the field is still declared as `image/jpeg` and named by position,
    // whatever the source's type or extension.
    const blob = new Blob(['x'], { type: 'image/png' });
    const fields = photoUploadFields(
      { _id: 'u1', services: { resume: { loginTokens: [{ hashedToken: 'h1' }] } } },
      [{ uri: 'file:///a.heic' }, { uri: 'blob:b', file: blob }],
    );
    expect(fields).toEqual([
      ['userId', 'u1'],
      ['token', 'h1'],
      ['photos[0]', { uri: 'file:///a.heic', name: 'photo-0.jpg', type: 'image/jpeg' }],
      ['photos[1]', { uri: 'blob:b', name: 'photo-1.jpg', type: 'image/jpeg', blob }],
    ]);
  });
});
