import type { ChildProcess } from 'node:child_process';

/** The next message from a child that holds `key`; a child that exits first fails it. */
export function answer<T>(child: ChildProcess, key: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const onMessage = (message: Record<string, unknown>) => {
      if (!(key in message)) return;
      child.off('message', onMessage);
      child.off('exit', onExit);
      resolve(message as T);
    };
    const onExit = (code: number | null) =>
      reject(new Error(`child exited (${code}) before ${key}`));
    child.on('message', onMessage);
    child.once('exit', onExit);
  });
}
