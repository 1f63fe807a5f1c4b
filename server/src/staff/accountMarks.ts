import type { AuditAction, StaffAccount } from '@golvanta/contract';
import type { Registry } from '../ddp/registry';
import type { Sql, Store } from '../store/store';
import { recordDecision } from './auditLog';
import { ACCOUNT_COLUMNS, accountDoc, type AccountRow } from './editorAccounts';
import { editorRefusal } from './editorChecks';
import { requireRole } from './staffRoles';

/** The marks only staff set on an account. */
export type Mark = 'verified' | 'suspended';

const COLUMN: Record<Mark, string> = { verified: 'verified_at', suspended: 'suspended_at' };
const ACTION: Record<Mark, Record<'on' | 'off', AuditAction>> = {
  verified: { on: 'verify', off: 'unverify' },
  suspended: { on: 'suspend', off: 'unsuspend' },
};

export interface MarkChange {
  staffId: string;
  accountId: string;
  mark: Mark;
  on: boolean;
  reason: string;
  /** The report the change answers. */
  reportId?: string;
  at: Date;
}

/** The reason a decision is logged with: something besides blanks. */
export function decisionReason(reason: string): string {
  const trimmed = reason.trim();
  if (trimmed === '') throw editorRefusal(400, 'empty', 'reason');
  return trimmed;
}

/**
 * Sets or takes away a mark inside `sql`'s transaction and logs it. A mark already so changes
 * nothing and logs nothing, unless the change answers a report: that decision is logged all the
 * same. A suspension also drops every login token of the account (its sessions on every process
 * are signed out by that) and closes the open reports about it.
 */
export async function changeMark(sql: Sql, change: MarkChange): Promise<AccountRow> {
  const { accountId, mark, on, at } = change;
  const [current] = await sql.query<AccountRow>(
    `SELECT ${ACCOUNT_COLUMNS} FROM users WHERE id = $1 FOR UPDATE`,
    [accountId],
  );
  if (current === undefined) throw editorRefusal(404, 'userGone');
  const unchanged = current[mark] === on;
  if (unchanged && change.reportId === undefined) return current;
  let account = current;
  if (!unchanged) {
    const dropTokens =
      mark === 'suspended' && on
        ? `, services = jsonb_set(services, '{resume,loginTokens}', '[]'::jsonb, false)`
        : '';
    const [changed] = await sql.query<AccountRow>(
      `UPDATE users SET ${COLUMN[mark]} = $2 ${dropTokens} WHERE id = $1 RETURNING ${ACCOUNT_COLUMNS}`,
      [accountId, on ? at : null],
    );
    account = changed ?? current;
  }
  if (mark === 'suspended' && on) {
    await sql.query(
      `UPDATE reports SET resolved_at = $2, resolved_by = $3, decision = 'suspend'
       WHERE reported_id = $1 AND resolved_at IS NULL`,
      [accountId, at, change.staffId],
    );
  }
  await recordDecision(sql, {
    accountId,
    staffId: change.staffId,
    action: ACTION[mark][on ? 'on' : 'off'],
    reason: change.reason,
    reportId: change.reportId,
    at,
  });
  return account;
}

/** The tables a change of a mark writes. */
export const markTables = (accountId: string) => [
  { table: 'users' as const, ids: [accountId] },
  'reports' as const,
  'account_audit' as const,
];

export interface AccountMarkOptions {
  store: Store;
  now: () => Date;
  signOutSessions(userId: string, keep: ReadonlySet<string>): Promise<void>;
}

/** Sets a mark and, once it is stored, ends the live sessions of an account just suspended. */
export async function applyMark(
  options: AccountMarkOptions,
  change: Omit<MarkChange, 'at'>,
  work?: (sql: Sql) => Promise<void>,
): Promise<StaffAccount> {
  if (change.mark === 'suspended' && change.on && change.accountId === change.staffId) {
    throw editorRefusal(400, 'ownAccount');
  }
  const account = await options.store.write(markTables(change.accountId), async (sql) => {
    await work?.(sql);
    return changeMark(sql, { ...change, at: options.now() });
  });
  if (change.mark === 'suspended' && change.on) {
    await options.signOutSessions(account.id, new Set());
  }
  return accountDoc(account);
}

/** Editors vouch for accounts, or suspend them, each decision with its reason in the log. */
export function registerAccountMarks(registry: Registry, options: AccountMarkOptions): void {
  registry.method('staff.users.setVerified', {
    run: async ([accountId, on, reason], context) => {
      const staffId = await requireRole(options.store, context, 'editor');
      const why = decisionReason(reason);
      return applyMark(options, { staffId, accountId, mark: 'verified', on, reason: why });
    },
  });

  registry.method('staff.users.setSuspended', {
    run: async ([accountId, on, reason], context) => {
      const staffId = await requireRole(options.store, context, 'editor');
      const why = decisionReason(reason);
      return applyMark(options, { staffId, accountId, mark: 'suspended', on, reason: why });
    },
  });
}
