import { localName } from './localName';

const spain = { _id: 'ES', name: 'España', names: { es: 'España', en: 'Spain' }, flag: 'es.png' };

describe('localName', () => {
  it.each([
    ['en', spain, 'Spain'],
    ['es', spain, 'España'],
    ['en', { name: 'España' }, 'España'],
    ['en', { name: 'España', names: { es: 'España' } }, 'España'],
    ['en', { name: 'España', names: { en: '' } }, 'España'],
    ['en', { name: 'España', names: 'Spain' }, 'España'],
    ['en', { name: 'España', names: null }, 'España'],
    ['en', { names: { en: 7 } }, ''],
    ['en', { name: 5 }, ''],
    ['en', null, ''],
    ['es', undefined, ''],
  ] as const)('in %s, %j is named %j', (lang, record, name) => {
    expect(localName(record, lang)).toBe(name);
  });
});
