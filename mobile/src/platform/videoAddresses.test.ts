/*
 * Checks that building a watch address and reading the id back are inverses, and that the
 * thumbnail address derives from that id. Ids with `&`, `/` or a blank show that encoding holds in
 * both directions.
 */
import { thumbnailAddress, videoIdOf, watchAddress } from './videoAddresses';

describe('video addresses', () => {
  it.each([
    ['an ordinary id', 'aJ3gU1pTq9E', 'https://www.youtube.com/watch?v=aJ3gU1pTq9E', 'aJ3gU1pTq9E'],
    [
      'an id that would add a query value',
      'x&list=y',
      'https://www.youtube.com/watch?v=x%26list%3Dy',
      'x%26list%3Dy',
    ],
    [
      'an id with a slash and a blank',
      'a/b c',
      'https://www.youtube.com/watch?v=a%2Fb%20c',
      'a%2Fb%20c',
    ],
  ])('%s', (_case, id, watch, encoded) => {
    expect(watchAddress(id)).toBe(watch);
    expect(videoIdOf(watch)).toBe(id);
    expect(thumbnailAddress(watch)).toBe(`https://img.youtube.com/vi/${encoded}/hqdefault.jpg`);
  });

  // In the last row `decodeURIComponent` throws on the incomplete escape, and `videoIdOf` turns
  // that into undefined.
  it.each([
    ['no query', 'https://www.youtube.com/watch'],
    ['an empty id', 'https://www.youtube.com/watch?v='],
    ['another key only', 'https://www.youtube.com/watch?list=x'],
    ['a broken escape', 'https://www.youtube.com/watch?v=%E0%A4%A'],
  ])('names no picture for %s', (_case, url) => {
    expect(thumbnailAddress(url)).toBeUndefined();
  });

  // The base ends in a slash, which is stripped so that the path does not start with two.
  it('takes the host from the setting given', () => {
    expect(watchAddress('abc', 'https://videos.example/')).toBe(
      'https://videos.example/watch?v=abc',
    );
  });
});
