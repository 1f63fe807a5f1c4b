import { DDPClient, type WebSocketConstructor } from '@golvanta/ddp';
import { consoleTokenStorage } from './tokenStorage';

/** The service that served the console, over its DDP WebSocket. */
function ddpUrl(): string {
  const { protocol, host } = window.location;
  return `${protocol === 'https:' ? 'wss' : 'ws'}://${host}/websocket`;
}

export const client = new DDPClient({
  url: ddpUrl(),
  WebSocket: window.WebSocket as unknown as WebSocketConstructor,
  storage: consoleTokenStorage,
});
