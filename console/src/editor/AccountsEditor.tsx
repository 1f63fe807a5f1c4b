/*
 * Searches accounts through one remote call and keeps the last successful result, the account
 * picked from it and the failure text side by side. Picking a row opens two forms on the same
 * account, and both hand their result to one `save`, which writes it into the list and the
 * selection so that the row and the forms agree. A new search replaces the list but not the
 * selection, so the open account stays on screen even when the new results lack it.
 */
import type { StaffAccount } from '@golvanta/contract';
import { useState, type FormEvent } from 'react';
import { useCall } from '@golvanta/ddp/react';
import { texts } from '../shell/texts';
import { VerifiedBadge } from '../shell/VerifiedBadge';
import { AccountEditor } from './AccountEditor';
import { AccountMarks } from './AccountMarks';
import { failureText } from './failureText';

/** Finds accounts by name or e-mail and edits the public values of the one chosen. */
export function AccountsEditor() {
  const findAccounts = useCall('staff.users.find');
  const [query, setQuery] = useState('');
  // Undefined until a search has succeeded, which shows the prompt; an empty array means a search
  // ran and matched nothing.
  const [found, setFound] = useState<StaffAccount[]>();
  const [chosen, setChosen] = useState<StaffAccount>();
  const [failure, setFailure] = useState<string>();

  async function find(event: FormEvent) {
    // Otherwise the browser would submit the form itself and reload the page, losing the state.
    event.preventDefault();
    setFailure(undefined);
    try {
      // Set only once the call resolves, so a failed search leaves the former list under the
      // failure text.
      setFound(await findAccounts(query));
    } catch (error) {
      setFailure(failureText(error));
    }
  }

  const save = (saved: StaffAccount) => {
    // Swaps the account in place by `_id`, keeping the order. The updater form works on the latest
    // list, even if a search finished while the save was under way.
    setFound((current) => current?.map((account) => (account._id === saved._id ? saved : account)));
    // The forms are keyed by `_id`, so saving the open account gives them new props without
    // remounting them.
    setChosen(saved);
  };

  return (
    <div className="items-editor">
      <div className="items">
        <h2>{texts.editor.kinds.accounts}</h2>
        <form className="inline-form" onSubmit={find}>
          <input
            type="search"
            value={query}
            maxLength={100}
            onChange={(event) => setQuery(event.target.value)}
            placeholder={texts.editor.accounts.search}
            aria-label={texts.editor.accounts.search}
            data-testid="account-query"
          />
          <button type="submit" className="primary" data-testid="account-find">
            {texts.editor.accounts.find}
          </button>
        </form>
        {failure !== undefined && <p className="failure">{failure}</p>}
        {found?.length === 0 && <p className="muted">{texts.editor.accounts.none}</p>}
        {found === undefined && <p className="muted">{texts.editor.accounts.choose}</p>}
        <ul>
          {found?.map((account) => (
            <li key={account._id}>
              <button
                type="button"
                className={account._id === chosen?._id ? 'account-row selected' : 'account-row'}
                onClick={() => setChosen(account)}
                data-testid={`account-${account._id}`}
              >
                <span className="item-title">
                  {[account.name, account.lastname].join(' ').trim() || '—'}
                  {account.verified && <VerifiedBadge />}
                  {account.suspended && (
                    <span className="suspended-mark">{texts.suspendedMark}</span>
                  )}
                </span>
                <span className="muted">{account.email}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
      {chosen !== undefined && (
        <div className="account-forms">
          <AccountEditor key={chosen._id} account={chosen} onSaved={save} />
          <AccountMarks key={`marks-${chosen._id}`} account={chosen} onSaved={save} />
        </div>
      )}
    </div>
  );
}
