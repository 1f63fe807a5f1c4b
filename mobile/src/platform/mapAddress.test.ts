/*
 * Checks the exact address built for one place on Android, iOS and the web, table row by table
 * row. The phone forms must carry the title as it is, while the web form must have it encoded, so
 * that a title such as `a&b=c#d` stays one query value.
 */
import { mapAddress } from './mapAddress';

const TEMPLATE = 'https://maps.example/?q={title}&at={lat},{lng}';

describe('map addresses', () => {
  // In the last row 1e-7 would print with an exponent; `toFixed(20)` and the removal of trailing
  // zeros turn it into 0.0000001.
  it.each([
    [
      'a plain title',
      { title: 'Visoria', lat: 19.3029, lng: -99.1505 },
      'geo:0,0?q=19.3029,-99.1505(Visoria)',
      'maps:0,0?q=Visoria@19.3029,-99.1505',
      'https://maps.example/?q=Visoria&at=19.3029,-99.1505',
    ],
    [
      'blanks, commas and parentheses, unchanged on phones',
      { title: 'Copa (sub-15), Río de Janeiro', lat: -22.9121, lng: -43.2302 },
      'geo:0,0?q=-22.9121,-43.2302(Copa (sub-15), Río de Janeiro)',
      'maps:0,0?q=Copa (sub-15), Río de Janeiro@-22.9121,-43.2302',
      'https://maps.example/?q=Copa%20(sub-15)%2C%20R%C3%ADo%20de%20Janeiro&at=-22.9121,-43.2302',
    ],
    [
      'a title that tries to add to the web query',
      { title: 'a&b=c#d', lat: 0, lng: 0 },
      'geo:0,0?q=0,0(a&b=c#d)',
      'maps:0,0?q=a&b=c#d@0,0',
      'https://maps.example/?q=a%26b%3Dc%23d&at=0,0',
    ],
    [
      'coordinates too small for the usual print form',
      { title: 'x', lat: 0.0000001, lng: -1e-7 },
      'geo:0,0?q=0.0000001,-0.0000001(x)',
      'maps:0,0?q=x@0.0000001,-0.0000001',
      'https://maps.example/?q=x&at=0.0000001,-0.0000001',
    ],
  ])('%s', (_case, place, android, ios, web) => {
    expect(mapAddress('android', place)).toBe(android);
    expect(mapAddress('ios', place)).toBe(ios);
    expect(mapAddress('web', place, TEMPLATE)).toBe(web);
  });

  // No template is passed, so this case depends on the setting in `AppConfig`, which has no place
  // for the title.
  it('uses the configured map page on the web', () => {
    expect(mapAddress('web', { title: 'Azteca', lat: 19.3, lng: -99.15 })).toBe(
      'https://www.openstreetmap.org/search?query=19.3%2C-99.15',
    );
  });
});
