/*
 * Checks how ages are counted around the anniversary and how a birth date becomes the UTC instant
 * of local midnight. The first suite hands `today` in and runs inside Jest; the second depends on
 * the zone of the clock, so every check there starts a child process and parses the JSON it
 * prints.
 */
import { execFileSync } from 'node:child_process';
import { ageFromBirthDate, bddFromBirthDate } from './birthDate';

/**
 * Takes a month from 1 to 12; noon keeps the local calendar day well clear of midnight.
 */
const localDay = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12);

describe('ageFromBirthDate', () => {
  // In 2026 the 29 February anniversary is clamped to the 28th, so that day gives 2026 - 2004 = 22
  // and the 27th gives 21. For 2030-06-02 the year difference is -4; on 3 June it shrinks to -3,
  // since less than four whole years remain.
  it.each([
    ['the day before the anniversary', '2000-06-02', localDay(2026, 6, 1), 25],
    ['on the anniversary', '2000-06-02', localDay(2026, 6, 2), 26],
    ['later in the year', '2000-06-02', localDay(2026, 12, 31), 26],
    ['earlier month', '2000-06-02', localDay(2026, 5, 30), 25],
    ['the initial birth date', '2010-01-01', localDay(2026, 1, 1), 16],
    ['born today', '2026-03-10', localDay(2026, 3, 10), 0],
    ['a future date within a year', '2026-09-01', localDay(2026, 3, 10), 0],
    ['a future date, truncated toward zero', '2030-06-02', localDay(2026, 6, 3), -3],
    ['a future date, whole years ahead', '2030-06-02', localDay(2026, 6, 1), -4],
    ['29 February in a common year, on the 28th', '2004-02-29', localDay(2026, 2, 28), 22],
    ['29 February in a common year, the day before', '2004-02-29', localDay(2026, 2, 27), 21],
  ])('%s', (_case, birthDate, today, age) => {
    expect(ageFromBirthDate(birthDate, today)).toBe(age);
  });

  // `2001-02-29` has the right shape but names no real day, as 2001 is a common year.
  it.each([null, '', '01-06-2000', '2000-13-01', '2001-02-29'])(
    'has no age for %p',
    (birthDate) => {
      expect(ageFromBirthDate(birthDate, localDay(2026, 1, 1))).toBeNull();
    },
  );
});

describe('bddFromBirthDate and the age in a device time zone', () => {
  // Jest's process.env is a sandbox copy that cannot move the clock's zone, so each zone gets
  // its own node process with TZ set, running this same module.
  const runInZone = (zone: string, birthDate: string, todayIso: string) => {
    // `JSON.stringify` turns the path and texts into valid script literals, whatever quotes or
    // backslashes they hold.
    const script = `
      const m = require(${JSON.stringify(require.resolve('./birthDate.ts'))});
      const birth = ${JSON.stringify(birthDate)};
      const [y, mo, d] = birth.split('-').map(Number);
      console.log(JSON.stringify({
        offset: new Date(y, mo - 1, d).getTimezoneOffset(),
        bdd: m.bddFromBirthDate(birth),
        age: m.ageFromBirthDate(birth, new Date(${JSON.stringify(todayIso)})),
      }));`;
    // `tsx` lets plain node load the TypeScript module; a child that fails makes this call throw,
    // and with it the test.
    const output = execFileSync(process.execPath, ['--import', 'tsx', '--eval', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // The child may print nothing else to stdout, or this parse fails.
    return JSON.parse(output) as { offset: number; bdd: string; age: number };
  };

  // The offset is UTC minus local time in minutes: 300 puts Bogota's midnight at 05:00 UTC, -120
  // puts Berlin's at 22:00 the day before.
  it.each([
    ['America/Bogota', 300, '1995-06-15T05:00:00.000Z', 25],
    ['Europe/Berlin', -120, '1995-06-14T22:00:00.000Z', 26],
  ])('in %s', (zone, offset, bdd, age) => {
    // 03:00 UTC on 15 June 2021 is still the 14th in Bogota and already the 15th in Berlin.
    expect(runInZone(zone, '1995-06-15', '2021-06-15T03:00:00.000Z').age).toBe(age);
    // On 2 June the birthday is still ahead in both zones, so 2026 - 1995 = 31 drops to 30.
    expect(runInZone(zone, '1995-06-15', '2026-06-02T03:00:00.000Z')).toEqual({
      offset,
      bdd,
      age: 30,
    });
  });

  it('is null for a text that is no date', () => {
    expect(bddFromBirthDate('15-06-1995')).toBeNull();
  });
});
