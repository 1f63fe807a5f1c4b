/*
 * Covers the pure helpers for typing a date, where the digits stay one string and the language's
 * order alone decides how it is cut.
 */
import { nextDigits, segmentOrder, shownDigits, typedDate } from './DateFieldTyping';

describe('typing a date in the page language', () => {
  it.each([
    ['es', ['day', 'month', 'year']],
    ['en', ['month', 'day', 'year']],
  ])('orders the parts as %s writes them', (language, order) => {
    expect(segmentOrder(language)).toEqual(order);
  });

  // 311219 leaves only two of the year's four digits, so it shows as 31/12/19 but is no date yet.
  it.each([
    ['es', '31121949', '31/12/1949', '1949-12-31'],
    ['en', '12311949', '12/31/1949', '1949-12-31'],
    ['es', '311219', '31/12/19', null],
    ['es', '3', '3', null],
  ])('in %s reads %s as %s, the date %s', (language, digits, shown, date) => {
    const order = segmentOrder(language);
    expect(shownDigits(digits, order)).toBe(shown);
    expect(typedDate(digits, order)).toBe(date);
  });

  // A ninth digit is dropped, while undefined marks a key the field leaves to the browser, so Tab
  // still moves the focus.
  it.each([
    ['', '3', '3'],
    ['3112194', '9', '31121949'],
    ['31121949', '5', '31121949'],
    ['311', 'Backspace', '31'],
    ['31', 'Tab', undefined],
    ['31', '/', undefined],
  ])('after %j the key %j leaves %j', (digits, key, next) => {
    expect(nextDigits(digits, key)).toBe(next);
  });
});
