/*
 * Runs sample addresses through both checks and watches `console.warn`, since a refusal must
 * return false and also leave a log line. The spy is renewed for each case, which keeps the
 * warning counts separate.
 */
import { isMapAddress, isWebPage } from './openUrl.shared';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('addresses handed to the system', () => {
  it.each([
    'https://www.diariodelbalon.test/mercado',
    'http://localhost:3000/aviso-legal',
    'HTTPS://EXAMPLE.TEST/x?y=1#z',
  ])('opens the web page %s', (address) => {
    expect(isWebPage(address)).toBe(true);
    expect(isMapAddress(address)).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  // The pattern is anchored at the start, so even a leading blank or control character is enough
  // for refusal.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    '\u0001https://example.test',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+34600000000',
    'https:/no-host',
    'https:\\\\evil.test',
    '//example.test/relative',
    '/relative/path',
    '',
  ])('refuses and logs %j', (address) => {
    expect(isWebPage(address)).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each(['geo:0,0?q=1,2(x)', 'maps:0,0?q=x@1,2'])(
    'lets the map address %s through',
    (address) => {
      // The map check passes first and logs nothing; `isWebPage` then refuses the same address.
      expect(isMapAddress(address)).toBe(true);
      expect(isWebPage(address)).toBe(false);
    },
  );
});
