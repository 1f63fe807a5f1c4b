/*
 * Checks how the service, websocket and CDN addresses follow from a page's origin or from the
 * configured settings.
 */
import { resolveAddresses } from './addresses';

describe('resolveAddresses', () => {
  // Expected addresses are listed as service, websocket, CDN. A page's origin wins over both
  // configured addresses; without one, the configured service is used, or localhost:3000 when
  // there is none. The websocket follows the scheme, https giving wss and http giving ws. A
  // trailing slash is dropped, and a phone without its own CDN gets /cdn under the service.
  it.each([
    [
      'a browser page served over https',
      { origin: 'https://golvanta.example', serverUrl: 'http://ignored:3000' },
      [
        'https://golvanta.example',
        'wss://golvanta.example/websocket',
        'https://golvanta.example/cdn',
      ],
    ],
    [
      'a browser page on a local port, whatever CDN is configured',
      { origin: 'http://localhost:3000', cdnUrl: 'https://cdn.example' },
      ['http://localhost:3000', 'ws://localhost:3000/websocket', 'http://localhost:3000/cdn'],
    ],
    [
      'a phone without settings',
      {},
      ['http://localhost:3000', 'ws://localhost:3000/websocket', 'http://localhost:3000/cdn'],
    ],
    [
      'a phone with a configured https service',
      { serverUrl: 'https://api.golvanta.example/' },
      [
        'https://api.golvanta.example',
        'wss://api.golvanta.example/websocket',
        'https://api.golvanta.example/cdn',
      ],
    ],
    [
      'a phone with its own CDN',
      { serverUrl: 'http://192.168.1.20:3000', cdnUrl: 'https://cdn.example/' },
      ['http://192.168.1.20:3000', 'ws://192.168.1.20:3000/websocket', 'https://cdn.example'],
    ],
  ])('%s', (_case, settings, [SERVER_URL, DDP_URL, CDN_URL]) => {
    expect(resolveAddresses(settings)).toEqual({ SERVER_URL, DDP_URL, CDN_URL });
  });
});
