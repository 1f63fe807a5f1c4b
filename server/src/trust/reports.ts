import type { Registry } from '../ddp/registry';
import { randomId } from '../ids';
import { requireUser } from '../service/requireUser';
import { maySee } from '../service/visibility';
import type { Store } from '../store/store';
import { trustRefusal } from './trustRefusal';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface ReportOptions {
  store: Store;
  now: () => Date;
  /** Reports one account may send in any 24 hours. */
  reportsPerDay: number;
}

/**
 * A user reports another's profile to the editors: at most `reportsPerDay` in any 24 hours, and
 * one open report per profile, which an editor's decision closes.
 */
export function registerReports(registry: Registry, options: ReportOptions): void {
  const { store, now, reportsPerDay } = options;
  registry.method('denuncias.insert', {
    run: async ([reportedId, reason, text], context) => {
      const reporterId = requireUser(context);
      if (reportedId === reporterId) throw trustRefusal(400, 'ownAccount');
      const at = now();
      const id = randomId();
      await store.write(['reports'], async (sql) => {
        // One reporter's reports are counted and written one at a time, on every process.
        await sql.query('SELECT 1 FROM users WHERE id = $1 FOR UPDATE', [reporterId]);
        if (!(await maySee(sql, reporterId, reportedId))) throw trustRefusal(404, 'userGone');
        const [counts] = await sql.query<{ open: boolean; recent: number }>(
          `SELECT bool_or(reported_id = $2 AND resolved_at IS NULL) AS open,
             count(*) FILTER (WHERE created_at > $3)::int AS recent
           FROM reports WHERE reporter_id = $1`,
          [reporterId, reportedId, new Date(at.getTime() - DAY_MS)],
        );
        if (counts?.open === true) throw trustRefusal(409, 'reportOpen');
        if ((counts?.recent ?? 0) >= reportsPerDay) throw trustRefusal(429, 'tooManyReports');
        await sql.query(
          `INSERT INTO reports (id, reporter_id, reported_id, reason, text, created_at)
           VALUES ($1, $2, $3, $4, $5, $6)`,
          [id, reporterId, reportedId, reason, text, at],
        );
      });
      return { _id: id };
    },
  });
}
