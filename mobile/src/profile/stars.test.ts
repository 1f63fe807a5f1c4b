/*
 * Pins down how ratings are read as 0 to 5 stars and how part stars are drawn.
 */
import { starShapes, starsOf } from './stars';

describe('starsOf', () => {
  it.each<[number | string | null | undefined, number]>([
    ['3.5', 3.5],
    [4, 4],
    ['4 estrellas', 4],
    ['  2.25x', 2.25],
    ['0', 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['muy bueno', 0],
    ['7', 5],
    [-1, 0],
  ])('reads %p as %p stars', (rating, stars) => {
    expect(starsOf(rating)).toBe(stars);
  });
});

describe('starShapes', () => {
  // For 3.2 the fourth star has 0.2 left, under a quarter, and stays empty; for 3.8 it has 0.8 and
  // shows as full.
  it.each<[number, string]>([
    [0, '-----'],
    [3, '***--'],
    [3.5, '***+-'],
    [3.2, '***--'],
    [3.8, '****-'],
    [0.25, '+----'],
    [5, '*****'],
  ])('draws %p stars as %s', (stars, drawn) => {
    const marks = { full: '*', half: '+', empty: '-' };
    expect(
      starShapes(stars)
        .map((shape) => marks[shape])
        .join(''),
    ).toBe(drawn);
  });
});
