export interface Addresses {
  SERVER_URL: string;
  DDP_URL: string;
  CDN_URL: string;
}

export interface AddressSettings {
  /** The page's origin when running in a browser. */
  origin?: string;
  serverUrl?: string;
  cdnUrl?: string;
}

export const DEFAULT_SERVER_URL = 'http://localhost:3000';

const withoutTrailingSlash = (url: string): string => url.replace(/\/+$/, '');

/**
 * A browser talks to the host that served the page; a phone to the configured service.
 * The DDP endpoint is the same host over ws/wss.
 */
export function resolveAddresses(settings: AddressSettings): Addresses {
  const server = withoutTrailingSlash(settings.origin || settings.serverUrl || DEFAULT_SERVER_URL);
  const cdn = settings.origin ? undefined : settings.cdnUrl;
  return {
    SERVER_URL: server,
    DDP_URL: `${server.replace(/^http(s?):\/\//, 'ws$1://')}/websocket`,
    CDN_URL: cdn ? withoutTrailingSlash(cdn) : `${server}/cdn`,
  };
}
