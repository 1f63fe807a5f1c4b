import { format, register } from 'timeago.js';

export const RELATIVE_TIME_LOCALE = 'es_MX';

/** The app's own Spanish phrases, past then future, by the formatter's entry index. */
export const ES_MX_TABLE: readonly (readonly [string, string])[] = [
  ['justo ahora', 'ahora mismo'],
  ['hace %s segundos', 'dentro de %s segundos'],
  ['hace un minuto', 'dentro de un minuto'],
  ['hace %s minutos', 'dentro de %s minutos'],
  ['hace una hora', 'dentro de una hora'],
  ['hace %s horas', 'dentro de %s horas'],
  ['hace un día', 'dentro de un día'],
  ['hace %s días', 'dentro de %s días'],
  ['hace una semana', 'dentro de una semana'],
  ['hace %s semanas', 'dentro de %s semanas'],
  ['hace un mes', 'dentro de un mes'],
  ['hace %s meses', 'dentro de %s meses'],
  ['hace un año', 'dentro de un año'],
  ['hace %s años', 'dentro de %s años'],
];

register(RELATIVE_TIME_LOCALE, (_count, index) => {
  const entry = ES_MX_TABLE[index];
  if (entry === undefined) throw new RangeError(`No relative-time entry ${index}`);
  return [entry[0], entry[1]];
});

/** How long ago `date` was, in Spanish whatever the app's language. */
export function relativeTime(date: Date, now: Date = new Date()): string {
  return format(date, RELATIVE_TIME_LOCALE, { relativeDate: now });
}
