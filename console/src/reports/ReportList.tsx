/*
 * Lists the reports in the order given, without sorting them, or shows a short text when there are
 * none. The caller owns the selection: each row compares its `_id` with `selected`, and a press
 * comes back through `onOpen`.
 */
import type { ReportSummary } from '@golvanta/contract';
import { texts } from '../shell/texts';
import { ReportItem } from './ReportItem';

interface Props {
  reports: readonly ReportSummary[];
  /**
   * Undefined, or an id no longer in the list, marks no row.
   */
  selected: string | undefined;
  onOpen(reportId: string): void;
}

export function ReportList({ reports, selected, onOpen }: Props) {
  return (
    <aside className="conversations" aria-label={texts.reports.heading}>
      <h2>{texts.reports.heading}</h2>
      {reports.length === 0 ? (
        <p className="muted" data-testid="reports-empty">
          {texts.reports.empty}
        </p>
      ) : (
        <ul data-testid="report-list">
          {reports.map((report) => (
            <ReportItem
              key={report._id}
              report={report}
              selected={report._id === selected}
              onOpen={onOpen}
            />
          ))}
        </ul>
      )}
    </aside>
  );
}
