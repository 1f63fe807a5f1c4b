/*
 * Drives the browser opener with `window.open` replaced by a mock, so each case sees which
 * address, target and features would have been used. Warnings are silenced because refused
 * addresses log one.
 */
import { openMap, openUrl } from './openUrl.web';

let open: jest.Mock;
beforeEach(() => {
  open = jest.fn();
  window.open = open;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the browser URL opener', () => {
  it('opens a web page in a new tab that cannot reach back into the app', () => {
    openUrl('https://www.futbolaldia.test/torneos');
    expect(open).toHaveBeenCalledWith(
      'https://www.futbolaldia.test/torneos',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///x'])('never opens %s', (address) => {
    openUrl(address);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens an event on the web map page', () => {
    // The title does not appear in the expected address: the configured page is searched by
    // coordinates alone.
    openMap({ title: 'Estadio (norte)', lat: -34.6356, lng: -58.3647 });
    expect(open).toHaveBeenCalledWith(
      'https://www.openstreetmap.org/search?query=-34.6356%2C-58.3647',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
