import type { Store } from '../store/store';

export interface SignedInSessions {
  signedInUsers(): ReadonlySet<string>;
  signOutSessions(userId: string, keepTokens: ReadonlySet<string>): Promise<void>;
}

/**
 * A logout or a new password taken by another service process removes login tokens that sessions
 * here may still hold. The change feed names the accounts written; their sessions here whose
 * token is gone are signed out, as the process that removed it does with its own.
 */
export function signOutRemovedTokens(store: Store, sessions: SignedInSessions): () => void {
  return store.onChange((change) => {
    if (change.table !== 'users') return;
    const signedIn = sessions.signedInUsers();
    const users =
      change.ids === undefined ? [...signedIn] : change.ids.filter((id) => signedIn.has(id));
    if (users.length === 0) return;
    recheck(store, sessions, users).catch((error: unknown) =>
      console.error('Checking login tokens after a change failed:', (error as Error).message),
    );
  });
}

async function recheck(store: Store, sessions: SignedInSessions, users: string[]): Promise<void> {
  const rows = await store.query<{ id: string; tokens: string[] }>(
    `SELECT id, COALESCE((SELECT array_agg(token ->> 'hashedToken')
       FROM jsonb_array_elements(services -> 'resume' -> 'loginTokens') AS token), '{}') AS tokens
     FROM users WHERE id = ANY($1::text[]) AND jsonb_typeof(services -> 'resume' -> 'loginTokens') = 'array'`,
    [users],
  );
  const held = new Map(rows.map((row) => [row.id, new Set(row.tokens)]));
  // An account gone, or without a token list, keeps no session.
  await Promise.all(
    users.map((userId) => sessions.signOutSessions(userId, held.get(userId) ?? new Set())),
  );
}
