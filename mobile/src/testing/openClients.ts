/** What a test must close once it ends. */
export interface Closable {
  disconnect(): void;
}

const open: Closable[] = [];

/** Remembers a client the current test opened. */
export function closeAfterTest(client: Closable): void {
  open.push(client);
}

/** Closes every client opened by the test that just ended. */
export function closeOpenClients(): void {
  for (const client of open.splice(0)) client.disconnect();
}
