// Our DDP client behind the benchmark's adapter interface, compiled to JavaScript: from
// BENCH_DDP_MODULE when the caller compiled it already (the benchmark does, once for all its
// processes), else compiled here.
import { pathToFileURL } from 'node:url';
import WebSocket from 'ws';
import { compileClient } from './compile.mjs';

const modulePath = process.env.BENCH_DDP_MODULE ?? (await compileClient());
const { DDPClient } = await import(pathToFileURL(modulePath).href);

function whenReady(handle) {
  return new Promise((resolve, reject) => {
    const check = () => {
      const error = handle.error();
      if (error !== undefined) {
        stop();
        reject(error);
      } else if (handle.ready()) {
        stop();
        resolve(handle);
      }
    };
    const stop = handle.onChange(check);
    check();
  });
}

export default {
  name: '@golvanta/ddp',

  connect(url) {
    const client = new DDPClient({ url, WebSocket });
    return new Promise((resolve) => {
      const stop = client.onStatus(() => {
        if (client.status() !== 'connected') return;
        stop();
        resolve(client);
      });
    });
  },

  subscribe(client, name, params = []) {
    return whenReady(client.subscribe(name, ...params));
  },

  call(client, method, params = []) {
    return client.call(method, ...params);
  },

  count(client, collection) {
    return client.collection(collection).find().get().length;
  },

  findOne(client, collection, id) {
    return client.collection(collection).findOne(id);
  },

  /**
   * Keeps a sorted live query on the collection named like the publication open while the
   * documents load, reading it on every notification as a view would.
   */
  async subscribeLive(client, name, params = [], sortField) {
    const query = client.collection(name).find({ sort: { [sortField]: 1 } });
    const stop = query.subscribe(() => query.get());
    try {
      await whenReady(client.subscribe(name, ...params));
      return query.get();
    } finally {
      stop();
    }
  },

  close(client) {
    client.disconnect();
  },
};
