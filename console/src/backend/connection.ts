import { DDPClient, type WebSocketConstructor } from '@golvanta/ddp';
import { webTokenStorage } from '@golvanta/ddp/react';

/** The service that served the console, over its DDP WebSocket. */
function ddpUrl(): string {
  const { protocol, host } = window.location;
  return `${protocol === 'https:' ? 'wss' : 'ws'}://${host}/websocket`;
}

export const client = new DDPClient({
  url: ddpUrl(),
  WebSocket: window.WebSocket as unknown as WebSocketConstructor,
  // The app is served from the same origin: the console keeps its sign-in under its own keys, so
  // signing in here never signs the app in (or out) in the same browser.
  storage: webTokenStorage('golvanta.console.'),
});
