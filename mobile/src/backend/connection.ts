import { DDPClient, type WebSocketConstructor } from '@golvanta/ddp';
import { AppConfig } from '../config/AppConfig';
import { tokenStorage } from '../platform/tokenStorage';

/** The app's one connection, opened as soon as the code loads. */
export const client = new DDPClient({
  url: AppConfig.DDP_URL,
  WebSocket: globalThis.WebSocket as unknown as WebSocketConstructor,
  storage: tokenStorage,
});
