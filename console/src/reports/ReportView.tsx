/*
 * Shows one report in full, with its reason, time, text and sender above the reported profile and
 * the decision form. It holds no state: `DecisionForm` gets the report, the name worked out here
 * and `onDecided`, through which the parent learns of a decision.
 */
import type { ReportSummary } from '@golvanta/contract';
import { formatTime } from '../advisory/formatTime';
import { texts } from '../shell/texts';
import { DecisionForm } from './DecisionForm';
import { ReportedProfile } from './ReportedProfile';
import { reportedName } from './reportedName';

interface Props {
  report: ReportSummary;
  /**
   * Passed on as it is; ReportsSection clears its selection in it, which takes this view off the
   * screen.
   */
  onDecided(): void;
}

/** One report: its reason and text, who sent it, the profile, and the decision. */
export function ReportView({ report, onDecided }: Props) {
  // Worked out once, so the section's label and the form use the same name.
  const name = reportedName(report);
  const { reporter } = report;
  return (
    <section className="report-view" aria-label={name} data-testid="report-view">
      <header className="conversation-view-head">
        <h2 data-testid="report-reason-label">{texts.reports.reasons[report.reason]}</h2>
        <time className="muted">{formatTime(report.createdAt)}</time>
      </header>
      <div className="report-body">
        <p className="report-text" data-testid="report-text">
          {report.text === '' ? <span className="muted">{texts.reports.noText}</span> : report.text}
        </p>
        <section className="card report-card" aria-label={texts.reports.reporter}>
          <h3>{texts.reports.reporter}</h3>
          <p>
            {reporter.name} <span className="muted">{reporter.email}</span>
          </p>
          <p data-testid="report-reporter-count">{texts.reports.reporterCount(reporter.reports)}</p>
        </section>
        <ReportedProfile report={report} />
        <DecisionForm report={report} name={name} onDecided={onDecided} />
      </div>
    </section>
  );
}
