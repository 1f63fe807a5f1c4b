// The references: a `ws` client that JSON-parses every frame and keeps nothing but counters (for
// method calls), and its `keeping` twin, which also stores each document (with its date revived)
// in a Map: the least any client that holds a collection must do (for loading).
import WebSocket from 'ws';

/**
 * Each connection has one state object with its counters, its waiting requests and any documents
 * it holds. A request takes the next id, sends its frame and leaves a resolver under that id,
 * which the message handler calls when a `ready` or `result` frame names it. Connecting comes
 * first, since it creates the state that the other methods take.
 */
function waitFor(state, id) {
  return new Promise((resolve) => state.waiting.set(id, resolve));
}

function createBare(keep) {
  return {
    name: keep ? 'bare ws + JSON.parse + Map of documents' : 'bare ws + JSON.parse',

    connect(url) {
      return new Promise((resolve, reject) => {
        const ws = new WebSocket(url, { perMessageDeflate: false });
        const state = {
          ws,
          lastId: 0,
          waiting: new Map(),
          counts: new Map(),
          docs: null,
          kept: new Map(),
        };
        ws.on('error', reject);
        ws.on('open', () =>
          ws.send(JSON.stringify({ msg: 'connect', version: '1', support: ['1'] })),
        );
        ws.on('message', (data) => {
          const message = JSON.parse(data.toString());
          switch (message.msg) {
            case 'connected':
              resolve(state);
              break;
            case 'added':
              state.counts.set(message.collection, (state.counts.get(message.collection) ?? 0) + 1);
              if (state.docs !== null) state.docs.push({ _id: message.id, ...message.fields });
              if (keep) {
                const doc = message.fields;
                doc._id = message.id;
                doc.createdAt = new Date(doc.createdAt.$date);
                state.kept.set(message.id, doc);
              }
              break;
            case 'ready':
              for (const id of message.subs) state.waiting.get(id)?.(id);
              break;
            case 'result':
              state.waiting.get(message.id)?.(message.result);
              break;
          }
        });
      });
    },

    subscribe(state, name, params) {
      const id = String(++state.lastId);
      state.ws.send(JSON.stringify({ msg: 'sub', id, name, params }));
      return waitFor(state, id);
    },

    call(state, method, params) {
      const id = String(++state.lastId);
      state.ws.send(JSON.stringify({ msg: 'method', id, method, params }));
      return waitFor(state, id);
    },

    count(state, collection) {
      return state.counts.get(collection) ?? 0;
    },

    findOne() {
      return undefined;
    },

    async subscribeLive(state, name, params, sortField) {
      state.docs = [];
      await this.subscribe(state, name, params);
      return state.docs.sort((a, b) => a[sortField] - b[sortField]);
    },

    close(state) {
      // Lets go of its documents at once, as our client does on disconnect: otherwise the
      // closing socket keeps them alive into the next run, whose heap and collections it skews.
      state.kept.clear();
      state.docs = null;
      state.ws.close();
    },
  };
}

export default createBare(false);
export const bareKeeping = createBare(true);
