/*
 * Keeps the log of staff decisions about accounts and shows it to editors. A decision is inserted
 * through the caller's `Sql`, so its row stands or falls with the change it describes; changeMark
 * does this as its last query. The publication reads the newest rows back, joining users twice,
 * once for who decided and once for whom, and both halves pass through namedAccount to get the
 * same shape.
 */
import type { AuditAction, NamedAccount } from '@golvanta/contract';
import type { Profile } from '../accounts/users';
import type { Registry } from '../ddp/registry';
import { randomId } from '../ids';
import type { Sql, Store } from '../store/store';
import { requireRole } from './staffRoles';

/** How many decisions the console lists: the newest. */
export const AUDIT_LIMIT = 200;

export interface Decision {
  accountId: string;
  staffId: string;
  action: AuditAction;
  reason: string;
  /**
   * Absent when the decision answers no report; the row then holds null.
   */
  reportId?: string;
  at: Date;
}

/** Writes one decision into the log, inside the transaction that carries it out. */
export async function recordDecision(sql: Sql, decision: Decision): Promise<void> {
  await sql.query(
    `INSERT INTO account_audit (id, account_id, staff_id, action, reason, report_id, created_at)
     VALUES ($1, $2, $3, $4, $5, $6, $7)`,
    [
      randomId(),
      decision.accountId,
      decision.staffId,
      decision.action,
      decision.reason,
      decision.reportId ?? null,
      decision.at,
    ],
  );
}

/** An account as staff lists name it; one since removed keeps its id only. */
export function namedAccount(
  id: string,
  email: string | null,
  profile: Profile | null,
): NamedAccount {
  // The guard drops missing, empty and non-text parts, so a profile with only the lastname "Sanz"
  // gives "Sanz", with no leading space.
  const parts = [profile?.name, profile?.lastname].filter(
    (part): part is string => typeof part === 'string' && part !== '',
  );
  return { _id: id, email: email ?? '', name: parts.join(' ') };
}

interface AuditRow {
  id: string;
  created_at: Date;
  action: AuditAction;
  reason: string;
  report_id: string | null;
  staff_id: string;
  /**
   * Null, as are the other e-mail and profile columns, when the LEFT JOIN finds no user for the
   * id.
   */
  staff_email: string | null;
  staff_profile: Profile | null;
  account_id: string;
  account_email: string | null;
  account_profile: Profile | null;
}

/** The newest decisions, for editors. */
export function registerAuditLog(registry: Registry, store: Store): void {
  registry.publish('staff.auditoria', {
    tables: ['account_audit', 'staff_roles'],
    run: async (_args, context) => {
      await requireRole(store, context, 'editor');
      // An inner join would lose the decisions whose account or staff member has been removed. The
      // order comes from `seq`, which recordDecision leaves to the database, not from
      // `created_at`, which its caller supplies.
      const rows = await store.query<AuditRow>(
        `SELECT a.id, a.created_at, a.action, a.reason, a.report_id,
           a.staff_id, s.email AS staff_email, s.profile AS staff_profile,
           a.account_id, u.email AS account_email, u.profile AS account_profile
         FROM account_audit a
         LEFT JOIN users s ON s.id = a.staff_id
         LEFT JOIN users u ON u.id = a.account_id
         ORDER BY a.seq DESC LIMIT $1`,
        [AUDIT_LIMIT],
      );
      return rows.map((row) => ({
        collection: 'auditoria' as const,
        doc: {
          _id: row.id,
          at: row.created_at,
          action: row.action,
          reason: row.reason,
          report: row.report_id,
          staff: namedAccount(row.staff_id, row.staff_email, row.staff_profile),
          account: namedAccount(row.account_id, row.account_email, row.account_profile),
        },
      }));
    },
  });
}
