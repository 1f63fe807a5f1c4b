/*
 * Renders the audit log as a table from a live subscription. The documents pass through three
 * states, refused, loading and ready, before they are sorted and drawn one row per entry. Staff
 * member and affected account go through the same `Account` component, so both columns name people
 * alike.
 */
import type { AuditEntry, NamedAccount } from '@golvanta/contract';
import { formatTime } from '../advisory/formatTime';
import { useAuditLog } from '../backend/publications';
import { newestFirst } from '../reports/reportOrder';
import { Loading } from '../shell/Loading';
import { texts } from '../shell/texts';

/**
 * Built once at module level, since the comparator depends on nothing from a render.
 */
const byNewest = newestFirst<AuditEntry>((entry) => entry.at);

/**
 * Falls back from name to email to id, so the cell still identifies an account that has lost its
 * name or email. The email is added only beside a name: with an empty name it is already the main
 * text, or is itself empty.
 */
function Account({ account }: { account: NamedAccount }) {
  return (
    <>
      {account.name || account.email || account._id}
      {account.name !== '' && <span className="audit-email">{account.email}</span>}
    </>
  );
}

/** Every decision on an account, newest first: when, who, what, on whom, and why. */
export function AuditSection() {
  const { ready, error, docs } = useAuditLog();
  // Tested before `ready`, so a refused subscription shows its message rather than a spinner that
  // might never end.
  if (error !== undefined) return <p className="failure">{texts.audit.refused}</p>;
  if (!ready) return <Loading />;
  // Sorts a copy, because `sort` works in place and `docs` is a read-only array owned by the
  // subscription hook.
  const entries = [...docs].sort(byNewest);
  return (
    <section className="audit" data-testid="audit-section" aria-labelledby="audit-heading">
      <h2 id="audit-heading">{texts.audit.heading}</h2>
      {entries.length === 0 ? (
        <p className="muted">{texts.audit.empty}</p>
      ) : (
        <div className="audit-scroll" role="region" aria-labelledby="audit-heading" tabIndex={0}>
          <table data-testid="audit-table">
            <thead>
              <tr>
                <th scope="col">{texts.audit.when}</th>
                <th scope="col">{texts.audit.who}</th>
                <th scope="col">{texts.audit.what}</th>
                <th scope="col">{texts.audit.account}</th>
                <th scope="col">{texts.audit.reason}</th>
              </tr>
            </thead>
            <tbody>
              {entries.map((entry) => (
                <tr key={entry._id} data-testid={`audit-entry-${entry._id}`}>
                  <td>
                    <time dateTime={entry.at.toISOString()}>{formatTime(entry.at)}</time>
                  </td>
                  <td>
                    <Account account={entry.staff} />
                  </td>
                  <td>
                    {texts.audit.actions[entry.action]}
                    {entry.report !== null && ` (${texts.audit.onReport})`}
                  </td>
                  <td>
                    <Account account={entry.account} />
                  </td>
                  <td className="audit-reason">{entry.reason}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}
