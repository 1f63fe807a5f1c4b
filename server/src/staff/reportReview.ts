/*
 * Gives editors the open reports and carries out their decision on each one. `openReports` gathers
 * a report with its reporter, the reported account and that account's photos into one document. A
 * decision first looks up the reported account, then either dismisses the report or hands a mark
 * to `applyMark`. On both ways `closeReport` is the step that decides whether the report was still
 * open, so a report is resolved once.
 */
import type { CurriculumFields, ReportReason, ReportSummary } from '@golvanta/contract';
import type { Profile } from '../accounts/users';
import type { Registry } from '../ddp/registry';
import { publicUser } from '../service/publicUser';
import type { Sql } from '../store/store';
import { applyMark, decisionReason, type AccountMarkOptions } from './accountMarks';
import { namedAccount, recordDecision } from './auditLog';
import { editorRefusal } from './editorChecks';
import { requireRole } from './staffRoles';

/** How many open reports the console lists: the newest. */
export const OPEN_REPORTS_LIMIT = 200;

/**
 * One line of the joined query. The fields that may be null come from the left joins: an account
 * can lack a curriculum, or a `perfilId` that matches a row.
 */
interface ReportRow {
  id: string;
  reason: ReportReason;
  text: string;
  created_at: Date;
  reporter_id: string;
  reporter_email: string;
  reporter_profile: Profile;
  reporter_reports: number;
  reported_id: string;
  reported_email: string;
  reported_profile: Profile;
  reported_verified: boolean;
  reported_suspended: boolean;
  fields: CurriculumFields | null;
  perfil_name: string | null;
  perfil_name_en: string | null;
}

interface PhotoRow {
  created_by: string;
  id: string;
  name: string;
  created_at: Date;
}

/**
 * Both accounts are joined with inner joins, so a report shows only while reporter and reported
 * exist. `reporter_reports` counts all reports by that reporter, resolved ones included. The id in
 * the ordering settles equal times, which keeps the cut at the limit stable.
 */
async function openReports(sql: Sql): Promise<ReportSummary[]> {
  const rows = await sql.query<ReportRow>(
    `SELECT r.id, r.reason, r.text, r.created_at,
       r.reporter_id, ru.email AS reporter_email, ru.profile AS reporter_profile,
       (SELECT count(*)::int FROM reports x WHERE x.reporter_id = r.reporter_id) AS reporter_reports,
       r.reported_id, tu.email AS reported_email, tu.profile AS reported_profile,
       tu.verified_at IS NOT NULL AS reported_verified,
       tu.suspended_at IS NOT NULL AS reported_suspended,
       c.fields, k.name AS perfil_name, coalesce(k.name_en, k.name) AS perfil_name_en
     FROM reports r
     JOIN users ru ON ru.id = r.reporter_id
     JOIN users tu ON tu.id = r.reported_id
     LEFT JOIN curriculums c ON c.created_by = r.reported_id
     LEFT JOIN perfiles k ON k.id = tu.profile ->> 'perfilId'
     WHERE r.resolved_at IS NULL
     ORDER BY r.created_at DESC, r.id LIMIT $1`,
    [OPEN_REPORTS_LIMIT],
  );
  // One query fetches the photos of all listed accounts, instead of one per report. The set drops
  // accounts reported more than once, and with no open reports the empty array matches no photo.
  const photos = await sql.query<PhotoRow>(
    `SELECT created_by, id, name, created_at FROM fotos WHERE created_by = ANY($1::text[])
     ORDER BY created_at DESC, id`,
    [[...new Set(rows.map((row) => row.reported_id))]],
  );
  // The photos are shared out by owner in memory and keep the newest-first order of the query. A
  // perfil with no English name shows the Spanish one twice: name 'Cocina' with a null `name_en`
  // gives es 'Cocina' and en 'Cocina'.
  return rows.map((row) => ({
    _id: row.id,
    reason: row.reason,
    text: row.text,
    createdAt: row.created_at,
    reporter: {
      ...namedAccount(row.reporter_id, row.reporter_email, row.reporter_profile),
      reports: row.reporter_reports,
    },
    reported: {
      ...namedAccount(row.reported_id, row.reported_email, row.reported_profile),
      suspended: row.reported_suspended,
      profile: publicUser({
        id: row.reported_id,
        profile: row.reported_profile,
        verified: row.reported_verified,
      }).profile,
      perfil:
        row.perfil_name === null
          ? null
          : { es: row.perfil_name, en: row.perfil_name_en ?? row.perfil_name },
      fields: row.fields,
      photos: photos
        .filter((photo) => photo.created_by === row.reported_id)
        .map((photo) => ({ _id: photo.id, name: photo.name, createdAt: photo.created_at })),
    },
  }));
}

/** Closes the report inside `sql`'s transaction, or refuses when it is no longer open. */
async function closeReport(
  sql: Sql,
  report: { id: string; reportedId: string },
  staffId: string,
  decision: string,
  at: Date,
): Promise<void> {
  // `resolved_at IS NULL` is tested in the same statement that sets it. When two editors decide at
  // once, the second update finds no row and is refused with 409, so the first decision stands.
  const closed = await sql.query(
    `UPDATE reports SET resolved_at = $3, resolved_by = $4, decision = $5
     WHERE id = $1 AND reported_id = $2 AND resolved_at IS NULL RETURNING id`,
    [report.id, report.reportedId, at, staffId, decision],
  );
  if (closed.length === 0) throw editorRefusal(409, 'reportClosed');
}

/** Editors read the open reports and decide on each; every decision goes to the audit log. */
export function registerReportReview(registry: Registry, options: AccountMarkOptions): void {
  const { store, now } = options;

  registry.publish('staff.denuncias', {
    tables: ['reports', 'users', 'staff_roles'],
    run: async (_args, context) => {
      await requireRole(store, context, 'editor');
      const reports = await openReports(store);
      return reports.map((doc) => ({ collection: 'denuncias' as const, doc }));
    },
  });

  registry.method('staff.denuncias.resolve', {
    run: async ([reportId, decision, reason], context) => {
      const staffId = await requireRole(store, context, 'editor');
      const why = decisionReason(reason);
      // This read supplies the account the decision is about and refuses early. It does not
      // reserve the report: another editor may close it before the write, which is why
      // `closeReport` tests again.
      const [found] = await store.query<{ reported_id: string }>(
        'SELECT reported_id FROM reports WHERE id = $1 AND resolved_at IS NULL',
        [reportId],
      );
      if (found === undefined) throw editorRefusal(409, 'reportClosed');
      const report = { id: reportId, reportedId: found.reported_id };
      const accountId = report.reportedId;
      if (decision === 'dismiss') {
        // Closing comes first, so that a report already closed throws before an audit entry is
        // recorded. Both share one `at`, which gives report and entry the same time.
        await store.write(['reports', 'account_audit'], async (sql) => {
          const at = now();
          await closeReport(sql, report, staffId, decision, at);
          await recordDecision(sql, {
            accountId,
            staffId,
            action: 'dismiss',
            reason: why,
            reportId,
            at,
          });
        });
        return;
      }
      // 'suspend' becomes mark 'suspended' with `on` true. Any other decision that gets here
      // becomes 'verified' with `on` false, which takes the verification away.
      const mark = decision === 'suspend' ? 'suspended' : 'verified';
      // The closing is passed as a callback, so it runs on the `sql` that `applyMark` supplies.
      await applyMark(
        options,
        { staffId, accountId, mark, on: decision === 'suspend', reason: why, reportId },
        (sql) => closeReport(sql, report, staffId, decision, now()),
      );
    },
  });
}
