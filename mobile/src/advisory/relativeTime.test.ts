/*
 * Checks the Spanish phrases on both sides of the unit changes, such as 59 and 60 seconds. `NOW`
 * is passed in as the clock, so the results don't depend on when the tests run.
 */
import { relativeTime } from './relativeTime';

const NOW = new Date('2026-03-01T12:00:00Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * A negative `ms` gives a date after `NOW`; the second table relies on that with `ago(-ms)`.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);

describe('relativeTime (es_MX)', () => {
  // Counts are cut, not rounded: 119 seconds is still one minute, and 364 days still 11 months.
  it.each([
    ['0 seconds', 'justo ahora', 0],
    ['9 seconds', 'justo ahora', 9 * SECOND],
    ['10 seconds', 'hace 10 segundos', 10 * SECOND],
    ['59 seconds', 'hace 59 segundos', 59 * SECOND],
    ['60 seconds', 'hace un minuto', 60 * SECOND],
    ['119 seconds', 'hace un minuto', 119 * SECOND],
    ['120 seconds', 'hace 2 minutos', 120 * SECOND],
    ['one hour', 'hace una hora', HOUR],
    ['24 hours', 'hace un día', 24 * HOUR],
    ['48 hours', 'hace 2 días', 48 * HOUR],
    ['7 days', 'hace una semana', 7 * DAY],
    ['30 days', 'hace 4 semanas', 30 * DAY],
    ['31 days', 'hace un mes', 31 * DAY],
    ['364 days', 'hace 11 meses', 364 * DAY],
    ['365 days', 'hace un año', 365 * DAY],
    ['730 days', 'hace 2 años', 730 * DAY],
  ])('%s ago reads "%s"', (_age, phrase, ms) => {
    expect(relativeTime(ago(ms), NOW)).toBe(phrase);
  });

  // Under 10 seconds there is no number here either.
  it.each([
    ['30 seconds', 'dentro de 30 segundos', 30 * SECOND],
    ['5 seconds', 'ahora mismo', 5 * SECOND],
    ['one minute', 'dentro de un minuto', MINUTE],
    ['3 hours', 'dentro de 3 horas', 3 * HOUR],
    ['2 years', 'dentro de 2 años', 730 * DAY],
  ])('%s ahead of the clock reads "%s"', (_age, phrase, ms) => {
    expect(relativeTime(ago(-ms), NOW)).toBe(phrase);
  });
});
