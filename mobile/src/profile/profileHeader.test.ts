/*
 * Checks the head of a public profile in two halves: profileHeader turns curriculum fields and a
 * given day into age, height, title and nickname, and accountValues reads picture, rating,
 * comments, videos and the verified mark from the account. Both must give displayable values when
 * their record is absent.
 */
import { DEFAULT_AVATAR } from '../widgets/userPicture';
import { accountValues, profileHeader } from './profileHeader';

const localDay = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12);

describe('profileHeader', () => {
  // Birth dates are stored year first, so "15-06-2002" counts as unreadable and gives 0, as a
  // future date does. For 2002-06-15 the age turns from 23 to 24 on the birthday itself.
  it.each<[string, Record<string, unknown> | null, Date, string]>([
    ['no curriculum', null, localDay(2026, 6, 14), '0 años'],
    ['no birth date', { birthDate: null }, localDay(2026, 6, 14), '0 años'],
    ['the day before the birthday', { birthDate: '2002-06-15' }, localDay(2026, 6, 14), '23 años'],
    ['on the birthday', { birthDate: '2002-06-15' }, localDay(2026, 6, 15), '24 años'],
    ['a date out of its form', { birthDate: '15-06-2002' }, localDay(2026, 6, 15), '0 años'],
    ['a date in the future', { birthDate: '2030-01-01' }, localDay(2026, 6, 15), '0 años'],
  ])('age with %s', (_case, fields, today, age) => {
    expect(profileHeader(fields, today).age).toBe(age);
  });

  // The title joins both names with a space even when one is missing, hence " " and " Pérez". An
  // empty nickname becomes undefined, not a pair of empty quotes.
  it.each<[string, Record<string, unknown> | null, [string, string, string | undefined]]>([
    ['nothing filled in', null, ['', ' ', undefined]],
    ['empty texts', { height: '', name: '', nickname: '' }, ['', ' ', undefined]],
    [
      'everything filled in',
      { height: '1.88', name: 'Ana', lastname: 'Pérez', nickname: 'La Flecha' },
      ['1.88 m', 'Ana Pérez', '"La Flecha"'],
    ],
    ['only a last name', { lastname: 'Pérez' }, ['', ' Pérez', undefined]],
  ])('height, title and nickname with %s', (_case, fields, [height, title, nickname]) => {
    expect(profileHeader(fields, localDay(2026, 1, 1))).toMatchObject({ height, title, nickname });
  });
});

describe('accountValues', () => {
  it('stands in for an absent account', () => {
    expect(accountValues(undefined)).toEqual({
      picture: DEFAULT_AVATAR,
      rating: '0',
      comments: '',
      videos: [],
      verified: false,
    });
  });

  it('reads the public values of an account', () => {
    const profile = {
      name: 'Ana',
      lastname: 'Pérez',
      picture: 'ana.jpg',
      perfilId: 'jugador',
      rating: '3.5',
      comments: 'Buena compañera',
      videos: ['abc', '', 'x&y'],
      verified: true,
    };
    // The empty video id is dropped, while "x&y" passes unchanged. Names and perfilId are not part
    // of the result.
    expect(accountValues({ profile })).toEqual({
      picture: { uri: 'http://localhost:3000/cdn/users/ana.jpg' },
      rating: '3.5',
      comments: 'Buena compañera',
      videos: ['abc', 'x&y'],
      verified: true,
    });
  });

  // Only the service's own `true` is the mark; anything else a record might carry is not.
  it.each([[false], ['true'], [1], [null]])('reads verified %j as not verified', (verified) => {
    // "true" and 1 are truthy, so a loose check would fail here.
    expect(accountValues({ profile: { verified } }).verified).toBe(false);
  });
});
