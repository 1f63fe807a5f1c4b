/*
 * Checks the conversions between a date text, a local Date and a browser input's value, in both
 * directions where the text is a real date.
 */
import { formatDateText, fromInputValue, parseDateText, toInputValue } from './DateFieldFormat';

describe('date texts', () => {
  // Months count from zero in a Date, so 06 in the text is expected as 5.
  it.each([
    ['YYYY-MM-DD', '1995-06-15', [1995, 5, 15]],
    ['DD-MM-YYYY', '05-11-2019', [2019, 10, 5]],
    ['DD-MM-YYYY', '01-01-1900', [1900, 0, 1]],
  ] as const)('%s %s reads as a local day and writes back the same', (format, text, [y, m, d]) => {
    const date = parseDateText(text, format);
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([y, m, d]);
    expect(formatDateText(date as Date, format)).toBe(text);
  });

  // 31-02-2020 fits the pattern but rolls over to 2 March, and the parts no longer match what was
  // written.
  it.each([
    ['YYYY-MM-DD', '15-06-1995'],
    ['DD-MM-YYYY', '1995-06-15'],
    ['DD-MM-YYYY', '31-02-2020'],
    ['YYYY-MM-DD', ''],
    ['YYYY-MM-DD', null],
  ] as const)('%s rejects %p', (format, text) => {
    expect(parseDateText(text, format)).toBeNull();
  });

  it.each([
    ['DD-MM-YYYY', '05-11-2019', '2019-11-05'],
    ['YYYY-MM-DD', '2010-01-01', '2010-01-01'],
    ['DD-MM-YYYY', null, ''],
  ] as const)('the browser input shows %s %p as %p and reports it back', (format, text, input) => {
    expect(toInputValue(text, format)).toBe(input);
    expect(fromInputValue(input, format)).toBe(text);
  });
});
