import type { Page, WebSocket } from '@playwright/test';

type Frame = {
  msg?: string;
  id?: string;
  method?: string;
  name?: string;
  params?: unknown[];
  subs?: string[];
  collection?: string;
  fields?: Record<string, unknown>;
};

/** One WebSocket of the page and the DDP messages it carried, in order. */
export interface Link {
  sent: Frame[];
  received: Frame[];
  /** Every frame both ways in order, tagged with its direction. */
  both: { dir: 'sent' | 'received'; frame: Frame }[];
  closed: boolean;
}

/** The messages of one frame: the service may send several in one, as a JSON array. */
export function messagesOf(payload: string | Buffer): Frame[] {
  try {
    const value: unknown = JSON.parse(payload.toString());
    const values = Array.isArray(value) ? (value as unknown[]) : [value];
    return values.filter((one): one is Frame => typeof one === 'object' && one !== null);
  } catch {
    return [];
  }
}

/** Records the DDP traffic of every WebSocket the page opens to the service. */
export function recordLinks(page: Page): Link[] {
  const links: Link[] = [];
  page.on('websocket', (socket: WebSocket) => {
    if (!socket.url().endsWith('/websocket')) return;
    const link: Link = { sent: [], received: [], both: [], closed: false };
    links.push(link);
    socket.on('framesent', ({ payload }) => {
      for (const frame of messagesOf(payload)) {
        link.sent.push(frame);
        link.both.push({ dir: 'sent', frame });
      }
    });
    socket.on('framereceived', ({ payload }) => {
      for (const frame of messagesOf(payload)) {
        link.received.push(frame);
        link.both.push({ dir: 'received', frame });
      }
    });
    socket.on('close', () => {
      link.closed = true;
    });
  });
  return links;
}

const isResume = (frame: Frame) =>
  frame.msg === 'method' &&
  frame.method === 'login' &&
  typeof frame.params?.[0] === 'object' &&
  frame.params[0] !== null &&
  'resume' in frame.params[0];

/** Whether one of these links signed in: a login answered with a token. */
export function signedIn(links: readonly Link[]): boolean {
  return links.some((link) =>
    link.sent.some(
      (call) =>
        call.method === 'login' &&
        link.received.some(
          (frame) =>
            frame.msg === 'result' &&
            frame.id === call.id &&
            typeof (frame as { result?: { token?: unknown } }).result?.token === 'string',
        ),
    ),
  );
}

/**
 * Whether the link resumed the login before it subscribed: its resume login was sent and answered
 * before its first `sub` went out.
 */
export function reloggedBeforeSubscribing(link: Link): boolean {
  const login = link.sent.find(isResume);
  if (login === undefined) return false;
  const answered = link.both.findIndex(
    ({ dir, frame }) => dir === 'received' && frame.msg === 'result' && frame.id === login.id,
  );
  const firstSub = link.both.findIndex(({ dir, frame }) => dir === 'sent' && frame.msg === 'sub');
  return answered >= 0 && (firstSub < 0 || answered < firstSub);
}

/** Whether the link is connected and every subscription it sent is ready. */
export function settled(link: Link): boolean {
  if (link.closed || !link.received.some((frame) => frame.msg === 'connected')) return false;
  const ready = new Set(link.received.flatMap((frame) => frame.subs ?? []));
  return link.sent.filter((frame) => frame.msg === 'sub').every((sub) => ready.has(sub.id ?? ''));
}

/** How many times a method call with these first parameters went out, over every link. */
export function timesSent(links: readonly Link[], method: string, firstParam: unknown): number {
  const wanted = JSON.stringify(firstParam);
  return links
    .flatMap((link) => link.sent)
    .filter(
      (frame) =>
        frame.msg === 'method' &&
        frame.method === method &&
        JSON.stringify(frame.params?.[0]) === wanted,
    ).length;
}
