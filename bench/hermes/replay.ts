// Runs inside the Hermes VM, with no Node API: hands the recorded frames (the global `FRAMES`,
// compiled in from a script of their own) to a receiver a burst per task, as a phone's socket
// delivers what one read of the network brought, and prints the time taken as one JSON line.
declare const FRAMES: string[];
declare function print(...values: unknown[]): void;

const BURST = 200;

// React Native gives every app a microtask queue function; the VM's own shell has none.
if (typeof globalThis.queueMicrotask !== 'function') {
  globalThis.queueMicrotask = (task) => void Promise.resolve().then(task);
}

export const documents = (): number => FRAMES.length - 1;

/** The recorded `ready` names the recording's subscription: `ready` takes its place. */
export function endWith(ready: string): void {
  FRAMES[FRAMES.length - 1] = ready;
}

/**
 * Delivers every frame to `receive`, `BURST` a task, from the next task on, each as the event a
 * socket's `onmessage` gets.
 */
export function deliver(receive: (event: { data: string }) => void): void {
  let next = 0;
  const burst = (): void => {
    const end = Math.min(next + BURST, FRAMES.length);
    for (; next < end; next += 1) receive({ data: FRAMES[next] as string });
    if (next < FRAMES.length) setTimeout(burst, 0);
  };
  setTimeout(burst, 0);
}

export function report(started: number): void {
  print(JSON.stringify({ ms: Date.now() - started, documents: FRAMES.length - 1 }));
}
