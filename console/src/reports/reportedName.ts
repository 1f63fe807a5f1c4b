import { profileHeader, type ReportSummary } from '@golvanta/contract';

/** The reported account as its profile names it, else as its account does, else its e-mail. */
export function reportedName(report: ReportSummary, today = new Date()): string {
  const title = profileHeader(report.reported.fields, today).title.trim();
  return title || report.reported.name || report.reported.email;
}
