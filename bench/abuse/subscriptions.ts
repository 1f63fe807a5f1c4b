// Fault 1: one anonymous socket sends thousands of subscriptions to the news while an editor saves
// news items, then closes. A bystander, subscribed to the news too, pings all the while.
import type { DDPClient } from '@golvanta/ddp';
import { DdpSocket, newAddress, quantile, sleep } from './ddpSocket';

const SUB_FRAMES = 5000;
const WINDOW_MS = 6000;
const SAVE_EVERY_MS = 500;
const PING_GAP_MS = 2;

export interface SubscriptionFigures {
  idleP99: number;
  attackedP99: number;
  pings: number;
  held: number;
  refused: number;
}

/** Pings from `bystander` until `ms` have passed; answers each round trip. */
async function pingFor(bystander: DdpSocket, ms: number): Promise<number[]> {
  const times: number[] = [];
  const end = performance.now() + ms;
  while (performance.now() < end) {
    times.push(await bystander.ping());
    await sleep(PING_GAP_MS);
  }
  return times;
}

/** Saves a news item every half second until `ms` have passed, as an editor does in the console. */
async function saveNewsFor(editor: DDPClient, ms: number): Promise<void> {
  const end = performance.now() + ms;
  for (let n = 0; performance.now() < end; n += 1) {
    await editor.call('staff.noticias.save', {
      title: `Noticia guardada ${n} ${Date.now()}`,
      content: 'Una noticia que llega a todas las sesiones',
      creator: 'Diario',
      image: 'https://diario.bench.test/abuso.jpg',
      link: 'https://diario.bench.test/abuso',
    });
    await sleep(SAVE_EVERY_MS);
  }
}

/** The attacker's subscriptions: how many the service took and how many it refused. */
async function subscribeFlood(attacker: DdpSocket): Promise<{ held: number; refused: number }> {
  let held = 0;
  let refused = 0;
  let stop = () => {};
  const answered = new Promise<void>((resolve) => {
    stop = attacker.listen((frame) => {
      if (frame.msg === 'ready') held += Array.isArray(frame.subs) ? frame.subs.length : 0;
      else if (frame.msg === 'nosub') refused += 1;
      if (held + refused >= SUB_FRAMES) resolve();
    });
  });
  for (let n = 0; n < SUB_FRAMES; n += 1) {
    attacker.send({ msg: 'sub', id: `s${n}`, name: 'noticias.all', params: [] });
  }
  await answered;
  stop();
  return { held, refused };
}

export async function subscriptionAbuse(
  url: string,
  editor: DDPClient,
): Promise<SubscriptionFigures> {
  const bystander = await DdpSocket.open(url, newAddress());
  bystander.send({ msg: 'sub', id: 'news', name: 'noticias.all', params: [] });
  await bystander.next((frame) => frame.msg === 'ready');
  await pingFor(bystander, 500); // warm-up
  // The reference: the same saves, and nobody abusing the service.
  const [idle] = await Promise.all([pingFor(bystander, WINDOW_MS), saveNewsFor(editor, WINDOW_MS)]);

  const attacker = await DdpSocket.open(url, newAddress());
  const pinging = pingFor(bystander, WINDOW_MS);
  const saving = saveNewsFor(editor, WINDOW_MS);
  const { held, refused } = await subscribeFlood(attacker);
  await sleep(WINDOW_MS - 1500);
  // Closing the socket drops every view it held, while the bystander still pings.
  await attacker.close();
  const [attacked] = await Promise.all([pinging, saving]);
  await bystander.close();
  return {
    idleP99: quantile(idle, 0.99),
    attackedP99: quantile(attacked, 0.99),
    pings: attacked.length,
    held,
    refused,
  };
}
