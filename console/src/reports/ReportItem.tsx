/*
 * Draws one row of the report list as a button with the reported account's name, the reason, the
 * time and the sender. It keeps no state: a press hands the report's `_id` to `onOpen`, and the
 * parent passes `selected` back, which sets both the class and `aria-current`.
 */
import type { ReportSummary } from '@golvanta/contract';
import { formatTime } from '../advisory/formatTime';
import { texts } from '../shell/texts';
import { VerifiedBadge } from '../shell/VerifiedBadge';
import { reportedName } from './reportedName';

interface Props {
  report: ReportSummary;
  selected: boolean;
  onOpen(reportId: string): void;
}

/** One open report: who was reported, why, when and by whom. */
export function ReportItem({ report, selected, onOpen }: Props) {
  // Used for the visible name and in the `aria-label`, which replaces the button's content as its
  // accessible name.
  const name = reportedName(report);
  const reason = texts.reports.reasons[report.reason];
  return (
    <li>
      <button
        type="button"
        className={selected ? 'conversation selected' : 'conversation'}
        onClick={() => onOpen(report._id)}
        aria-current={selected}
        aria-label={`${name}, ${reason}`}
        data-testid={`report-${report._id}`}
      >
        <span className="conversation-head">
          <span className="conversation-name">{name}</span>
          {report.reported.profile.verified === true && <VerifiedBadge />}
          <time className="conversation-time">{formatTime(report.createdAt)}</time>
        </span>
        <span className="report-reason">{reason}</span>
        <span className="conversation-email">
          {texts.reports.by(report.reporter.name || report.reporter.email)}
        </span>
      </button>
    </li>
  );
}
