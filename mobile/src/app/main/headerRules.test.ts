/*
 * Checks that the subtitle shows a full name only when both parts are usable text, and which
 * picture source comes back when a picture is present or absent.
 */
import { AppConfig } from '../../config/AppConfig';
import { DEFAULT_AVATAR, headerAvatar, headerSubtitle } from './headerRules';

/**
 * The cast to never lets incomplete or wrongly typed profiles past the parameter types, such as a
 * numeric name.
 */
const user = (profile: Record<string, unknown>) => ({ profile }) as never;

describe('headerSubtitle', () => {
  it.each([
    ['both names', { name: 'Ana', lastname: 'Pérez' }, 'Ana Pérez'],
    ['an empty name', { name: '', lastname: 'Pérez' }, '...'],
    ['an empty last name', { name: 'Ana', lastname: '' }, '...'],
    ['a missing last name', { name: 'Ana' }, '...'],
    ['a name that is no text', { name: 7, lastname: 'Pérez' }, '...'],
  ])('%s', (_case, profile, subtitle) => {
    expect(headerSubtitle(user(profile))).toBe(subtitle);
  });

  // The undefined case stops at the user, the empty object one step later at its profile.
  it.each([[undefined], [{} as never]])('no user or no profile: %p', (record) => {
    expect(headerSubtitle(record)).toBe('...');
  });
});

describe('headerAvatar', () => {
  it('takes the picture from the CDN', () => {
    expect(headerAvatar(user({ picture: 'u1.jpg' }))).toEqual({
      uri: `${AppConfig.CDN_SECURE_URL}/users/u1.jpg`,
    });
  });

  it.each([[''], [undefined], [null]])(
    'falls back to the black-and-white icon for %p',
    (picture) => {
      // toBe compares identity, so the fallback has to be the exported constant itself.
      expect(headerAvatar(user({ picture }))).toBe(DEFAULT_AVATAR);
    },
  );
});
