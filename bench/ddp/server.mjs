// A minimal DDP server for the benchmark: `sub NAME [N]` sends N documents into collection NAME
// then `ready`; every method echoes its first argument. Frames of a publication are built once and
// written to the TCP socket in one go, so the server is never what the clients wait for.
import { WebSocketServer } from 'ws';

/**
 * Each incoming message is answered according to its `msg` field. A publication's documents are
 * encoded the first time a name and count are asked for, then kept under that pair for the life of
 * the process. Those bytes and their `ready` go straight to the TCP socket, while the other
 * replies go through the `ws` library.
 */
const cache = new Map();

/**
 * Builds an unmasked, final text frame as WebSocket defines it. The length counts bytes: 100 fits
 * in the second byte, 300 is written as 126 plus two bytes, and 65536 or more as 127 plus eight
 * bytes.
 */
function frame(text) {
  const payload = Buffer.from(text);
  const length = payload.length;
  let header;
  if (length < 126) header = Buffer.from([0x81, length]);
  else if (length < 65536) {
    header = Buffer.alloc(4);
    header[0] = 0x81;
    header[1] = 126;
    header.writeUInt16BE(length, 2);
  } else {
    header = Buffer.alloc(10);
    header[0] = 0x81;
    header[1] = 127;
    header.writeBigUInt64BE(BigInt(length), 2);
  }
  return Buffer.concat([header, payload]);
}

/**
 * Fields depend only on k and n, so every client loads the same data. For n = 10,000 the ranks
 * begin 0, 7919, 5838 and none repeats, so documents arrive out of rank order and a sorted query
 * has real work.
 */
export function makeFields(k, n) {
  return {
    name: `Player ${k}`,
    rank: (k * 7919) % n,
    score: Math.round(((k * 37) % 1000) * 0.1 * 100) / 100,
    active: k % 2 === 0,
    city: 'Montevideo',
    country: 'UY',
    position: ['goalkeeper', 'defender', 'midfielder', 'forward'][k % 4],
    age: 16 + (k % 22),
    tags: ['u21', `club${k % 50}`],
    createdAt: { $date: 1700000000000 + k * 1000 },
  };
}

function documents(collection, n) {
  const key = `${collection}/${n}`;
  let buffer = cache.get(key);
  if (buffer === undefined) {
    const frames = [];
    for (let k = 0; k < n; k++) {
      const message = { msg: 'added', collection, id: `d${k}`, fields: makeFields(k, n) };
      frames.push(frame(JSON.stringify(message)));
    }
    buffer = Buffer.concat(frames);
    cache.set(key, buffer);
  }
  return buffer;
}

const server = new WebSocketServer({ port: 0, perMessageDeflate: false });
server.on('connection', (socket) => {
  socket.on('message', (data) => {
    const message = JSON.parse(data.toString());
    switch (message.msg) {
      case 'connect':
        socket.send(JSON.stringify({ msg: 'connected', session: 'bench' }));
        break;
      case 'ping':
        socket.send(JSON.stringify(message.id ? { msg: 'pong', id: message.id } : { msg: 'pong' }));
        break;
      case 'sub': {
        const n = Number(message.params?.[0] ?? 0);
        // Both writes use the same raw socket, which keeps `ready` behind the last document.
        const raw = socket._socket;
        raw.write(documents(message.name, n));
        raw.write(frame(JSON.stringify({ msg: 'ready', subs: [message.id] })));
        break;
      }
      case 'unsub':
        socket.send(JSON.stringify({ msg: 'nosub', id: message.id }));
        break;
      case 'method':
        // A call without arguments gets null, because JSON would drop an undefined result.
        socket.send(
          JSON.stringify({ msg: 'result', id: message.id, result: message.params?.[0] ?? null }),
        );
        break;
    }
  });
});
server.on('listening', () => {
  const { port } = server.address();
  if (process.send) process.send({ port });
  else console.log(`bench DDP server on ws://127.0.0.1:${port}/websocket`);
});
process.on('disconnect', () => process.exit(0));
