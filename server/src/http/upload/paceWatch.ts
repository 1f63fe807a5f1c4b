import type { IncomingMessage } from 'node:http';

/** The slowest an upload may arrive: `bytesPerSecond` on average over any `windowMs`. */
export interface MinimumPace {
  /** 0: no minimum. */
  bytesPerSecond: number;
  windowMs: number;
}

/** The window is checked in this many steps: a slow stretch is caught within a tenth of it. */
const STEPS = 10;

/**
 * Calls `tooSlow` once when fewer bytes of the request arrived in the last `windowMs` than the
 * pace asks, so that a client trickling a byte now and then cannot hold its upload slot for as
 * long as the request time-out. Stops by itself once the request is whole or gone; the function
 * returned stops it earlier.
 */
export function watchPace(
  request: IncomingMessage,
  pace: MinimumPace,
  tooSlow: () => void,
): () => void {
  if (pace.bytesPerSecond === 0) return () => undefined;
  const needed = (pace.bytesPerSecond * pace.windowMs) / 1000;
  const steps: number[] = [];
  let arriving = 0;
  const count = (chunk: Buffer) => {
    arriving += chunk.length;
  };
  const timer = setInterval(() => {
    steps.push(arriving);
    arriving = 0;
    if (steps.length > STEPS) steps.shift();
    if (steps.length === STEPS && steps.reduce((sum, bytes) => sum + bytes, 0) < needed) {
      stop();
      tooSlow();
    }
  }, pace.windowMs / STEPS);
  timer.unref();
  const stop = () => {
    clearInterval(timer);
    request.off('data', count);
  };
  request.on('data', count);
  request.once('end', stop);
  request.once('close', stop);
  return stop;
}
