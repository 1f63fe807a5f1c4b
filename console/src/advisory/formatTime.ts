import { language } from '../shell/texts';

const sameDay = new Intl.DateTimeFormat(language, { timeStyle: 'short' });
const otherDay = new Intl.DateTimeFormat(language, { dateStyle: 'short', timeStyle: 'short' });

/** The hour for today's messages, date and hour for older ones. */
export function formatTime(date: Date, now = new Date()): string {
  return (date.toDateString() === now.toDateString() ? sameDay : otherDay).format(date);
}
