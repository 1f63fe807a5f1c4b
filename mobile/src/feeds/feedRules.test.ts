/*
 * Pins down the pure rules behind the feed cards with tables of cases, without rendering anything:
 * who counts as own news, where pictures come from and which videos are shown.
 */
import { isOwnNews, newsPicture, productPicture, videosOf } from './feedRules';

const CDN = 'http://localhost:3000/cdn';

describe('own and outside news', () => {
  // The comparison is exact, so another case or a trailing blank already makes an item outside
  // news.
  it.each([
    ['the app name exactly', 'Golvanta', true],
    ['one letter different', 'Golvanto', false],
    ['another case', 'golvanta', false],
    ['a trailing blank', 'Golvanta ', false],
    ['an outside source', 'Diario del Balón', false],
  ])('%s', (_case, creator, own) => {
    expect(isOwnNews({ creator })).toBe(own);
    // Own news carry a bare name that must be expanded; outside news carry a full address that
    // must come back untouched.
    const image = own ? 'bienvenida' : 'https://fuente.example/foto.png';
    expect(newsPicture({ creator, image })).toBe(
      own ? `${CDN}/noticias/bienvenida.jpg` : 'https://fuente.example/foto.png',
    );
  });
});

it('takes product pictures from the CDN folder of products', () => {
  expect(productPicture({ image: 'balon' })).toBe(`${CDN}/productos/balon.jpg`);
});

describe('videos of the settings', () => {
  // The text `abc` has a length and could be walked like a list, so it shows that a real array is
  // required. With two documents, `z` from the second must not appear.
  it.each([
    ['no document', [], []],
    ['a document without videos', [{ _id: 's' }], []],
    ['videos that are not a list', [{ _id: 's', videos: 'abc' as unknown as string[] }], []],
    ['an empty list', [{ _id: 's', videos: [] }], []],
    [
      'the first document only',
      [
        { _id: 'a', videos: ['x', 'y'] },
        { _id: 'b', videos: ['z'] },
      ],
      ['x', 'y'],
    ],
  ])('%s', (_case, settings, videos) => {
    expect(videosOf(settings)).toEqual(videos);
  });
});
