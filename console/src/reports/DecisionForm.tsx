/*
 * Collects a reason and sends one of up to three decisions on a report. Every button goes through
 * `decide`, which checks the reason, asks for confirmation before a suspension, and only then
 * makes the call. The parent hears of it through `onDecided` after the call succeeds; a refusal is
 * shown here and the typed reason is kept.
 */
import { useState } from 'react';
import type { ReportDecision, ReportSummary } from '@golvanta/contract';
import { useCall } from '@golvanta/ddp/react';
import { failureText } from '../editor/failureText';
import { ReasonField } from '../shell/ReasonField';
import { texts } from '../shell/texts';

interface Props {
  report: ReportSummary;
  /** The reported account's name, for the question before a suspension. */
  name: string;
  onDecided(): void;
}

/** Dismisses the report or acts on it; the reason goes to the log with the decision. */
export function DecisionForm({ report, name, onDecided }: Props) {
  const resolve = useCall('staff.denuncias.resolve');
  const [reason, setReason] = useState('');
  const [failure, setFailure] = useState<string>();
  // Disables all the buttons while a call runs, so a second decision is not sent on top of the
  // first.
  const [busy, setBusy] = useState(false);

  async function decide(decision: ReportDecision) {
    setFailure(undefined);
    // Checked before the confirmation, so nobody confirms a suspension that then fails for want of
    // a reason. Spaces alone count as empty.
    if (reason.trim() === '') {
      setFailure(texts.reports.missingReason);
      return;
    }
    // Declining returns before `busy` is set, leaving the form ready for another choice.
    if (decision === 'suspend' && !window.confirm(texts.reports.confirmSuspend(name))) return;
    setBusy(true);
    try {
      // The reason goes as typed; trimming is used only for the check above.
      await resolve(report._id, decision, reason);
      onDecided();
    } catch (error) {
      setFailure(failureText(error));
    } finally {
      // Runs after success and failure alike, so a refused decision can be tried again.
      setBusy(false);
    }
  }

  // Withdrawing verification is offered only when the reported profile's `verified` is exactly
  // true; an absent value hides the button.
  const choices: { decision: ReportDecision; label: string; shown: boolean; danger?: true }[] = [
    { decision: 'dismiss', label: texts.reports.dismiss, shown: true },
    {
      decision: 'unverify',
      label: texts.reports.unverify,
      shown: report.reported.profile.verified === true,
    },
    { decision: 'suspend', label: texts.reports.suspend, shown: true, danger: true },
  ];
  return (
    <form
      className="card report-card decision"
      aria-label={texts.reports.decision}
      onSubmit={(event) => event.preventDefault()}
      data-testid="report-decision"
    >
      <h3>{texts.reports.decision}</h3>
      <ReasonField
        label={texts.reports.reason}
        value={reason}
        onChange={setReason}
        testID="report-reason"
      />
      {failure !== undefined && (
        <p className="failure" role="alert" data-testid="report-failure">
          {failure}
        </p>
      )}
      <div className="actions">
        {choices
          .filter((choice) => choice.shown)
          .map((choice) => (
            <button
              key={choice.decision}
              type="button"
              className={choice.danger ? 'quiet danger' : 'primary'}
              disabled={busy}
              onClick={() => void decide(choice.decision)}
              data-testid={`report-${choice.decision}`}
              aria-label={choice.label}
            >
              {choice.label}
            </button>
          ))}
      </div>
    </form>
  );
}
