// Our client inside the VM: the whole receive path (connection, EJSON, client, store) over a
// socket that replays the recorded subscription, timed from `subscribe` to its `ready`.
import { DDPClient, type WebSocketLike } from '@golvanta/ddp';
import { deliver, documents, endWith, report } from './replay';

class ReplaySocket implements WebSocketLike {
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;

  constructor() {
    // The timer defers opening until the constructor has returned: handlers start as null, so
    // calling `onopen` here directly would reach nobody.
    setTimeout(() => {
      this.readyState = 1;
      this.onopen?.({});
    }, 0);
  }

  send(text: string): void {
    const message = JSON.parse(text) as { msg: string; id?: string };
    if (message.msg === 'connect') this.answer(JSON.stringify({ msg: 'connected', session: 'vm' }));
    if (message.msg !== 'sub') return;
    endWith(JSON.stringify({ msg: 'ready', subs: [message.id] }));
    // `deliver` keeps the handler that is set at this moment, while `answer` looks `onmessage` up
    // when its timer fires.
    if (this.onmessage !== null) deliver(this.onmessage);
  }

  close(): void {
    this.readyState = 3;
  }

  private answer(data: string): void {
    setTimeout(() => this.onmessage?.({ data }), 0);
  }
}

const client = new DDPClient({ url: 'ws://vm', WebSocket: ReplaySocket });
const stop = client.onStatus(() => {
  if (client.status() !== 'connected') return;
  // Unsubscribing first keeps a later return to `connected` from subscribing and timing a second
  // time.
  stop();
  // The clock starts after the handshake, so opening the socket and the `connected` reply stay out
  // of the measurement.
  const started = Date.now();
  const handle = client.subscribe('items', documents());
  handle.onChange(() => {
    if (!handle.ready()) return;
    // Reported before the collection is read back, so the check below adds nothing to the time.
    report(started);
    client.disconnect();
    if (client.collection('items').find().get().length !== documents()) {
      throw new Error('documents missing');
    }
  });
});
