/*
 * Checks the row helpers as plain functions, with tables of inputs and expected results and no
 * rendering.
 */
import type { SearchResult } from '../backend/calls/usersFind';
import { AppConfig } from '../config/AppConfig';
import { resultLines, resultPictureUrl } from './resultRow';

/**
 * Ids are fixed because neither helper reads them; the cast lets a case pass values the record
 * type would not allow.
 */
const row = (fields?: Record<string, unknown>, user?: unknown): SearchResult =>
  ({ _id: 'c1', createdBy: 'u1', fields, user }) as SearchResult;

describe('resultLines', () => {
  // Absent and empty keys fall back differently, and each key does so alone: with only `name`
  // given as Ana and `nickname` null, the title is `Ana User` and the subtitle `--`.
  it.each<[string, Record<string, unknown> | undefined, string, string]>([
    ['all three given', { name: 'Ana', lastname: 'Ruiz', nickname: 'Ani' }, 'Ana Ruiz', 'Ani'],
    ['keys absent', {}, 'New User', 'alias'],
    ['no fields at all', undefined, 'New User', 'alias'],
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
  // An empty file name must give null, or the address would end at the folder.
  it.each<[string, unknown, string | null]>([
    ['a picture', { profile: { picture: 'p.jpg' } }, `${AppConfig.CDN_URL}/users/p.jpg`],
    ['an empty picture', { profile: { picture: '' } }, null],
    ['no profile', { _id: 'u1' }, null],
    ['no user', undefined, null],
  ])('%s', (_case, user, expected) => {
    expect(resultPictureUrl(row({}, user))).toBe(expected);
  });
});
