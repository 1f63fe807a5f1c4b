// Whether the service answered a frame: every frame gets its answer, or the session ends cleanly.
import type { Frame, RawSocket } from '../harness';

/** Close codes of a session the service ended on purpose: normal, without status, frame too big. */
const CLEAN_CLOSES = new Set([1000, 1005, 1009]);

export type Answer =
  { kind: 'answered'; frames: Frame[] } | { kind: 'closed'; code: number } | { kind: 'silent' };

const CLOSED: unique symbol = Symbol('closed');

/** Waits for `frame` or the end of the socket, whichever comes first. */
async function orClosed(socket: RawSocket, frame: Promise<Frame>): Promise<Frame | typeof CLOSED> {
  return Promise.race([frame, socket.closed.then((): typeof CLOSED => CLOSED)]);
}

function idOf(text: string): { msg: string; id: string } | undefined {
  try {
    const frame = JSON.parse(text) as unknown;
    if (typeof frame !== 'object' || frame === null) return undefined;
    const { msg, id } = frame as Record<string, unknown>;
    return typeof msg === 'string' && typeof id === 'string' ? { msg, id } : undefined;
  } catch {
    return undefined;
  }
}

const ANSWERS_OF: Record<string, readonly string[]> = {
  method: ['result'],
  sub: ['ready', 'nosub'],
  unsub: ['nosub'],
};

/** Whether `frame` answers the frame of `id`: a ready names its subscriptions in `subs`. */
function answers(frame: Frame, id: string, kinds: readonly string[]): boolean {
  if (!kinds.includes(frame.msg ?? '')) return false;
  return frame.msg === 'ready' ? (frame.subs as unknown[]).includes(id) : frame.id === id;
}

/** A pong needs no answer; whatever else a frame is, something must come back for it. */
function needsNoAnswer(text: string): boolean {
  try {
    const frame = JSON.parse(text) as Record<string, unknown> | null;
    return frame?.msg === 'pong';
  } catch {
    return false;
  }
}

/**
 * Sends `text`, then a ping: what the service answers at once (errors, pongs) is there before the
 * ping's pong; the answer of a method or a subscription is waited for by its id.
 */
export async function answerTo(socket: RawSocket, text: string, probe: string): Promise<Answer> {
  socket.send(text);
  socket.send({ msg: 'ping', id: probe });
  const pong = await orClosed(
    socket,
    socket.next((f) => f.msg === 'pong' && f.id === probe, 'probe pong'),
  );
  if (pong === CLOSED) return closedAnswer(socket);
  const early = socket.drain();
  const sent = idOf(text);
  const awaited = sent === undefined ? undefined : ANSWERS_OF[sent.msg];
  const isAnswer = (frame: Frame) =>
    sent !== undefined && awaited !== undefined && answers(frame, sent.id, awaited);
  const direct = (frame: Frame) =>
    ['error', 'failed', 'pong'].includes(frame.msg ?? '') || isAnswer(frame);
  if (early.some(direct)) return { kind: 'answered', frames: early };
  if (awaited !== undefined && sent !== undefined) {
    const answer = await orClosed(socket, socket.next(isAnswer, `answer to ${sent.msg}`));
    if (answer === CLOSED) return closedAnswer(socket);
    return { kind: 'answered', frames: [...early, answer, ...socket.drain()] };
  }
  return needsNoAnswer(text) ? { kind: 'answered', frames: early } : { kind: 'silent' };
}

async function closedAnswer(socket: RawSocket): Promise<Answer> {
  return { kind: 'closed', code: await socket.closed };
}

export const isCleanClose = (code: number): boolean => CLEAN_CLOSES.has(code);
