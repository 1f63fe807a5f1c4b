/*
 * Sets or lifts the verified and suspended marks of an account. Each render builds one button per
 * mark from the account's present state, and both buttons run through `change`, which checks the
 * reason, asks for confirmation where needed, saves and reports. The parent gets the updated
 * account through `onSaved`; the labels and the state line follow once it passes that account back
 * as the prop.
 */
import type { StaffAccount } from '@golvanta/contract';
import { useState } from 'react';
import { useCall } from '@golvanta/ddp/react';
import { ReasonField } from '../shell/ReasonField';
import { texts } from '../shell/texts';
import { VerifiedBadge } from '../shell/VerifiedBadge';
import { failureText } from './failureText';
import { SaveNotice, type Notice } from './SaveNotice';

interface Props {
  account: StaffAccount;
  onSaved(saved: StaffAccount): void;
}

/** The marks only staff set on an account, each change with the reason the log keeps. */
export function AccountMarks({ account, onSaved }: Props) {
  const setVerified = useCall('staff.users.setVerified');
  const setSuspended = useCall('staff.users.setSuspended');
  // Shared by both buttons, and emptied after a successful change so that each change needs a
  // reason of its own.
  const [reason, setReason] = useState('');
  const [notice, setNotice] = useState<Notice>();
  // Disables both buttons while a change is being saved, so a second one cannot start from a state
  // about to be replaced.
  const [busy, setBusy] = useState(false);
  const t = texts.editor.accounts;
  // The trim covers a missing part: an empty name with the last name "Vega" joins to " Vega" and
  // shows as "Vega". With both empty, only a space is left, which trims to nothing, and the email
  // is used.
  const name = [account.name, account.lastname].join(' ').trim() || account.email;

  // Takes the service call as a function, so nothing is sent until the reason and the confirmation
  // have passed. Failures end in the notice and do not reach the caller, which is why the buttons
  // can discard the promise with `void`.
  async function change(saving: () => Promise<StaffAccount>, confirmWith?: string) {
    setNotice(undefined);
    // A reason of spaces alone counts as missing. This comes before the confirmation, so staff are
    // not asked to confirm a change that would then be turned down.
    if (reason.trim() === '') {
      setNotice({ text: texts.reports.missingReason, failed: true });
      return;
    }
    // Cancelling leaves the typed reason in place and shows no notice.
    if (confirmWith !== undefined && !window.confirm(confirmWith)) return;
    setBusy(true);
    try {
      onSaved(await saving());
      // Reached only when the save succeeded; after a failure the reason stays in the field for
      // another try.
      setReason('');
      setNotice({ text: texts.editor.saved, failed: false });
    } catch (error) {
      setNotice({ text: failureText(error), failed: true });
    } finally {
      // Runs after success and failure alike; otherwise a refused change would leave the buttons
      // disabled.
      setBusy(false);
    }
  }

  // Rebuilt on each render, so every `run` closes over the current reason and account. There is
  // one entry per mark, offering the opposite of its present state: a verified, active account
  // gets "unverify" and "suspend".
  const controls: { key: string; label: string; run(): void; danger?: true }[] = [
    account.verified
      ? {
          key: 'unverify',
          label: t.unverify,
          run: () => void change(() => setVerified(account._id, false, reason)),
        }
      : {
          key: 'verify',
          label: t.verify,
          run: () => void change(() => setVerified(account._id, true, reason)),
        },
    account.suspended
      ? {
          key: 'unsuspend',
          label: t.unsuspend,
          run: () => void change(() => setSuspended(account._id, false, reason)),
        }
      : {
          key: 'suspend',
          label: t.suspend,
          danger: true,
          // Suspending is the only one of the four changes that asks for confirmation, with the
          // account's name in the question.
          run: () =>
            void change(
              () => setSuspended(account._id, true, reason),
              texts.reports.confirmSuspend(name),
            ),
        },
  ];

  return (
    <form
      className="item-form card"
      aria-label={t.marks}
      onSubmit={(event) => event.preventDefault()}
      data-testid="account-marks"
    >
      <h3>{t.marks}</h3>
      <p className="marks-state" data-testid="account-marks-state">
        {account.verified ? (
          <>
            <VerifiedBadge /> {texts.verified}
          </>
        ) : (
          t.notVerified
        )}
        {' · '}
        {account.suspended ? (
          <span className="suspended-mark">{texts.suspendedMark}</span>
        ) : (
          t.active
        )}
      </p>
      <ReasonField label={t.reason} value={reason} onChange={setReason} testID="account-reason" />
      <SaveNotice notice={notice} testID="account-marks-notice" />
      <div className="actions">
        {controls.map((control) => (
          <button
            key={control.key}
            type="button"
            className={control.danger ? 'quiet danger' : 'primary'}
            disabled={busy}
            onClick={control.run}
            data-testid={`account-${control.key}`}
            aria-label={control.label}
          >
            {control.label}
          </button>
        ))}
      </div>
    </form>
  );
}
