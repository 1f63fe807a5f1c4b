// Load generator: holds many lean DDP sessions on raw sockets. Each connects, resumes its login,
// subscribes to `me` and to the news, and, while the parent says so, calls a cheap method now and
// then. It notes when each session receives a news item with a given title.
import { WebSocket } from 'ws';

/**
 * The number of sessions being opened at the same moment in this worker, not the number it holds.
 */
const OPEN_AT_ONCE = 50;
const CALL_EVERY_MS = 10_000;

const { url, tokens } = JSON.parse(process.argv[2]);
const sessions = [];
/**
 * The one title being timed. While it is null nothing matches, since a missing title is undefined
 * and the comparison is strict.
 */
let watching = null;
let calling = false;

function openSession(token) {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, { perMessageDeflate: false });
    const session = { ws, arrivals: new Map(), nextId: 1 };
    // The session counts as open when the login result and the ready of both subscriptions have
    // come, in whatever order.
    const waiting = new Set(['login', 'me', 'news']);
    const settle = (id) => {
      waiting.delete(id);
      if (waiting.size === 0) resolve(session);
    };
    ws.on('error', reject);
    // Once the promise has resolved, this reject does nothing. A session that drops later stays in
    // the list and reports null for the items it missed.
    ws.on('close', () => reject(new Error('closed before ready')));
    ws.on('message', (data) => {
      const message = JSON.parse(data.toString());
      switch (message.msg) {
        case 'connected':
          // The login and both subscriptions go out together without waiting for a result; the ids
          // tell the replies apart.
          ws.send(
            JSON.stringify({
              msg: 'method',
              id: 'login',
              method: 'login',
              params: [{ resume: token }],
            }),
          );
          ws.send(JSON.stringify({ msg: 'sub', id: 'me', name: 'me', params: [] }));
          ws.send(JSON.stringify({ msg: 'sub', id: 'news', name: 'noticias.all', params: [] }));
          return;
        case 'result':
          // Results of the periodic calls, with ids such as c1, also arrive here and are ignored.
          if (message.id === 'login') {
            if (message.error !== undefined)
              reject(new Error(message.error.reason ?? 'login failed'));
            else settle('login');
          }
          return;
        case 'ready':
          for (const id of message.subs) settle(id);
          return;
        case 'nosub':
          reject(new Error(`nosub ${message.id}`));
          return;
        case 'added':
          if (message.collection === 'noticias' && message.fields?.title === watching) {
            // Epoch milliseconds, built as the parent builds its start time so the two can be
            // subtracted.
            session.arrivals.set(watching, performance.timeOrigin + performance.now());
          }
          return;
        case 'ping':
          // The pong carries the ping's id back; if the ping had none, JSON.stringify leaves the
          // key out.
          ws.send(JSON.stringify({ msg: 'pong', id: message.id }));
      }
    });
    ws.on('open', () => ws.send(JSON.stringify({ msg: 'connect', version: '1', support: ['1'] })));
  });
}

/** Each session calls a cheap method once in every CALL_EVERY_MS, spread over that window. */
function keepCalling(session) {
  const call = () => {
    // The loop ends here, at its next turn after calling is switched off or the socket closes,
    // because no new timer is set.
    if (!calling || session.ws.readyState !== WebSocket.OPEN) return;
    session.ws.send(
      JSON.stringify({
        msg: 'method',
        id: `c${session.nextId++}`,
        method: 'perfiles.list',
        params: [null],
      }),
    );
    setTimeout(call, CALL_EVERY_MS);
  };
  // The random first delay keeps the sessions from calling in one burst every 10 seconds.
  setTimeout(call, Math.random() * CALL_EVERY_MS);
}

async function connectAll() {
  let next = 0;
  const lane = async () => {
    // The check and the increment run with no await between them, so two lanes cannot take the
    // same token. Sessions are stored in the order they finish opening, not in token order.
    while (next < tokens.length) sessions.push(await openSession(tokens[next++]));
  };
  await Promise.all(Array.from({ length: OPEN_AT_ONCE }, lane));
}

process.on('message', (message) => {
  if (message.watch !== undefined) {
    watching = message.watch;
    process.send({ watching: message.watch });
  } else if (message.collect !== undefined) {
    const times = sessions.map((s) => s.arrivals.get(message.collect) ?? null);
    process.send({ arrivals: times });
  } else if (message.calling !== undefined) {
    calling = message.calling;
    if (calling) for (const session of sessions) keepCalling(session);
    process.send({ calling });
  } else if (message.close === true) {
    // Gone only once the service has closed each: the next idle round must not pay for it.
    const closed = sessions.map(
      (session) =>
        new Promise((resolve) => {
          if (session.ws.readyState === WebSocket.CLOSED) resolve();
          else session.ws.once('close', resolve);
        }),
    );
    for (const session of sessions) session.ws.close();
    void Promise.all(closed).then(() => process.exit(0));
  }
});

connectAll().then(
  () => process.send({ ready: sessions.length }),
  (error) => {
    console.error('load worker:', error.message);
    process.exit(1);
  },
);
