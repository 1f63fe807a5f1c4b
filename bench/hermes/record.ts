// Frames of a subscription as the client receives them, recorded from the DDP benchmark's server
// over a real WebSocket: every `added` of `count` documents, then the `ready`.
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { WebSocket } from 'ws';

export async function recordFrames(counts: number[]): Promise<Map<number, string[]>> {
  const server = fork(fileURLToPath(new URL('../ddp/server.mjs', import.meta.url)), [], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  try {
    // The port arrives over the `ipc` channel opened in `stdio`; without that entry the child
    // could not send it.
    const port = await new Promise<number>((resolve) =>
      server.once('message', (message) => resolve((message as { port: number }).port)),
    );
    const recorded = new Map<number, string[]>();
    // Awaited one by one, each count over a connection of its own, which lets every recording use
    // the same subscription id `s`.
    for (const count of counts) recorded.set(count, await record(port, count));
    return recorded;
  } finally {
    server.kill();
  }
}

function record(port: number, count: number): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/websocket`, { perMessageDeflate: false });
    const frames: string[] = [];
    socket.on('error', reject);
    socket.on('open', () =>
      socket.send(JSON.stringify({ msg: 'connect', version: '1', support: ['1'] })),
    );
    socket.on('message', (data) => {
      const text = String(data);
      const message = JSON.parse(text) as { msg: string };
      if (message.msg === 'connected') {
        socket.send(JSON.stringify({ msg: 'sub', id: 's', name: 'items', params: [count] }));
        // Returning before the push leaves the handshake out of the frames. A count of 10,000
        // should give 10,001 entries, the documents and one `ready`, and the replay takes the
        // length minus one as its document count.
        return;
      }
      // Pushed before the `ready` test so that `ready` is the last entry, the one `endWith`
      // overwrites.
      frames.push(text);
      if (message.msg === 'ready') {
        socket.close();
        resolve(frames);
      }
    });
  });
}
