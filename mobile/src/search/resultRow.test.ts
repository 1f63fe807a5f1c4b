import type { SearchResult } from '../backend/types';
import { AppConfig } from '../config/AppConfig';
import { resultLines, resultPictureUrl } from './resultRow';

const row = (
  fields: Record<string, unknown>,
  profile: Record<string, unknown> = {},
): SearchResult => ({
  _id: 'c1',
  createdBy: 'u1',
  fields,
  user: { _id: 'u1', profile },
  cursor: '0:c1',
});

describe('resultLines', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['all three given', { name: 'Ana', lastname: 'Ruiz', nickname: 'Ani' }, 'Ana Ruiz', 'Ani'],
    ['keys absent', {}, 'New User', 'alias'],
    ['empty texts', { name: '', lastname: '', nickname: '' }, 'Usuario Golvanta', '--'],
    ['null values', { name: null, lastname: null, nickname: null }, 'Usuario Golvanta', '--'],
    ['lastname absent only', { name: 'Ana', nickname: null }, 'Ana User', '--'],
    ['lastname empty only', { name: 'Ana', lastname: '' }, 'Ana Golvanta', 'alias'],
    ['a value that is not text', { name: 7, lastname: 'Ruiz' }, 'Usuario Ruiz', 'alias'],
  ])('%s', (_case, fields, title, subtitle) => {
    expect(resultLines(row(fields))).toEqual({ title, subtitle });
  });
});

describe('resultPictureUrl', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a picture', { picture: 'p.jpg' }, `${AppConfig.CDN_URL}/users/p.jpg`],
    ['an empty picture', { picture: '' }, null],
    ['a picture that is not text', { picture: 7 }, null],
    ['no picture', {}, null],
  ])('%s', (_case, profile, expected) => {
    expect(resultPictureUrl(row({}, profile))).toBe(expected);
  });
});
