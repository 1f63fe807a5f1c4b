import type { Sql } from '../store/store';
import {
  fingerprint,
  type CallAnswer,
  type CallAnswers,
  type CallClaim,
  type CallIdentity,
} from './callMemory';
import type { Login } from './session';
import { parseEJSON, stringifyEJSON } from './wire';

/** How often a call re-sent while its first run is under way on another process looks again. */
const POLL_MS = 50;
/** A run unanswered for this long is taken as lost (its answer never recorded) and run again. */
const RUN_LIMIT_MS = 60_000;

/** Claims the row of a call: a new one, or one that expired or held another call under its id. */
const CLAIM = `
  INSERT INTO call_answers (client_id, call_id, method, fingerprint, user_id, owner, started_at)
  VALUES ($1, $2, $3, $4, $5, $6, $7)
  ON CONFLICT (client_id, call_id) DO UPDATE SET
    method = EXCLUDED.method, fingerprint = EXCLUDED.fingerprint, user_id = EXCLUDED.user_id,
    owner = EXCLUDED.owner, started_at = EXCLUDED.started_at, answer = NULL, login = NULL
  WHERE call_answers.started_at <= $8
    OR call_answers.method <> EXCLUDED.method
    OR call_answers.fingerprint <> EXCLUDED.fingerprint
    OR call_answers.user_id IS DISTINCT FROM EXCLUDED.user_id
  RETURNING 1`;

interface Row {
  owner: number;
  started_at: string;
  answer: string | null;
  login: string | null;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The memory of finished calls in the shared database, so that a call a client re-sends to
 * another process (same client id, same call id, same method, arguments and account) is
 * answered from it instead of running again. A call is claimed before it runs: a re-send
 * arriving while it runs waits for its answer, unless the process running it is gone (its link
 * to the database with it), and then the first to notice runs it instead.
 */
export class SharedCallAnswers implements CallAnswers {
  constructor(
    private readonly db: Sql,
    private readonly processes: {
      processKey: number;
      alive(processKey: number): Promise<boolean>;
    },
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {}

  async claim(call: CallIdentity): Promise<CallClaim> {
    const print = fingerprint(call.params);
    for (;;) {
      const now = this.now();
      const claimed = await this.db.query(CLAIM, [
        call.clientId,
        call.id,
        call.method,
        print,
        call.userId,
        this.processes.processKey,
        now,
        now - this.ttlMs,
      ]);
      if (claimed.length > 0) return { record: (answer) => this.record(call, answer) };
      const row = await this.row(call);
      if (row === undefined) continue;
      if (row.answer !== null) return { earlier: Promise.resolve(answerOf(row)) };
      if (await this.takeOver(call, row)) {
        return { record: (answer) => this.record(call, answer) };
      }
      await sleep(POLL_MS);
    }
  }

  /** Forgets the answers older than the memory keeps. */
  async sweep(): Promise<void> {
    await this.db.query('DELETE FROM call_answers WHERE started_at <= $1', [
      this.now() - this.ttlMs,
    ]);
  }

  private async row(call: CallIdentity): Promise<Row | undefined> {
    const rows = await this.db.query<Row>(
      'SELECT owner, started_at, answer, login FROM call_answers WHERE client_id = $1 AND call_id = $2',
      [call.clientId, call.id],
    );
    return rows[0];
  }

  /**
   * The run of a process that is gone, or one unanswered for too long, becomes this process's,
   * unless another took it first.
   */
  private async takeOver(call: CallIdentity, { owner, started_at }: Row): Promise<boolean> {
    const lost = this.now() - Number(started_at) > RUN_LIMIT_MS;
    const elsewhere = owner !== this.processes.processKey;
    if (!lost && !(elsewhere && !(await this.processes.alive(owner)))) return false;
    const rows = await this.db.query(
      `UPDATE call_answers SET owner = $3, started_at = $4
       WHERE client_id = $1 AND call_id = $2 AND owner = $5 AND answer IS NULL RETURNING 1`,
      [call.clientId, call.id, this.processes.processKey, this.now(), owner],
    );
    return rows.length > 0;
  }

  private async record(call: CallIdentity, { outcome, login }: CallAnswer): Promise<void> {
    try {
      await this.db.query(
        `UPDATE call_answers SET answer = $3, login = $4
         WHERE client_id = $1 AND call_id = $2 AND owner = $5`,
        [
          call.clientId,
          call.id,
          stringifyEJSON(outcome),
          login === undefined ? null : JSON.stringify(login),
          this.processes.processKey,
        ],
      );
    } catch (error) {
      // The call ran and is answered; only a re-send of it would run it again.
      console.error('Recording a call answer failed:', (error as Error).message);
    }
  }
}

function answerOf(row: Row): CallAnswer {
  return {
    outcome: parseEJSON(row.answer as string) as CallAnswer['outcome'],
    login: row.login === null ? undefined : (JSON.parse(row.login) as Login | null),
  };
}
