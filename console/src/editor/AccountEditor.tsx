/*
 * Edits the rating, comments and video ids of one account and saves them together in a single
 * call. The fields are held as text while being edited and turned into values only on submit. The
 * saved account goes up to the parent through `onSaved`, and the outcome is shown in a notice
 * above the button.
 */
import type { StaffAccount } from '@golvanta/contract';
import { useState, type FormEvent } from 'react';
import { useCall } from '@golvanta/ddp/react';
import { texts } from '../shell/texts';
import { VerifiedBadge } from '../shell/VerifiedBadge';
import { failureText } from './failureText';
import { SaveNotice, type Notice } from './SaveNotice';
import { useShownWhen } from './useShownWhen';

/**
 * Splits on any run of whitespace, so ids may be separated by spaces or lines: "a1 b2", a blank
 * line and "c3" give three ids. Empty text gives an empty list; order and duplicates are kept.
 */
const idsOf = (text: string) =>
  text
    .split(/\s+/)
    .map((id) => id.trim())
    .filter((id) => id !== '');

/** The public values of one account that no screen of the app writes. */
export function AccountEditor({
  account,
  onSaved,
}: {
  account: StaffAccount;
  /**
   * Receives the account as the service returned it, not the values typed in the form.
   */
  onSaved(saved: StaffAccount): void;
}) {
  const setPublic = useCall('staff.users.setPublic');
  const shown = useShownWhen<HTMLFormElement>();
  // The initial values are read on the first render only. A later `account` prop does not refill
  // the fields, so showing another account's values needs a new mount, for instance through a
  // different `key`.
  const [rating, setRating] = useState(String(account.rating));
  const [comments, setComments] = useState(account.comments);
  // One id per line, a form `idsOf` reads back to the same list.
  const [videos, setVideos] = useState(account.videos.join('\n'));
  const [notice, setNotice] = useState<Notice>();

  async function submit(event: FormEvent) {
    event.preventDefault();
    // Removes the last outcome first, so an old "saved" is not on screen while a new save is under
    // way.
    setNotice(undefined);
    const value = Number(rating);
    try {
      const saved = await setPublic(account._id, {
        rating: rating.trim() !== '' && Number.isFinite(value) ? value : rating,
        comments,
        videos: idsOf(videos),
      });
      onSaved(saved);
      setNotice({ text: texts.editor.saved, failed: false });
    } catch (error) {
      setNotice({ text: failureText(error), failed: true });
    }
  }

  return (
    <form ref={shown} className="item-form card" onSubmit={submit} data-testid="account-form">
      <h3>
        {[account.name, account.lastname].join(' ').trim() || account.email}
        {account.verified && <VerifiedBadge testID="account-verified" />}
        <span className="muted"> · {account.email}</span>
      </h3>
      <label>
        {texts.editor.accounts.rating}
        <input
          type="number"
          min={0}
          max={5}
          step={0.5}
          value={rating}
          onChange={(event) => setRating(event.target.value)}
          data-testid="account-rating"
          aria-label={texts.editor.accounts.rating}
        />
      </label>
      <label>
        {texts.editor.accounts.comments}
        <textarea
          rows={4}
          maxLength={2000}
          value={comments}
          onChange={(event) => setComments(event.target.value)}
          data-testid="account-comments"
          aria-label={texts.editor.accounts.comments}
        />
      </label>
      <label>
        {texts.editor.accounts.videos}
        <textarea
          rows={3}
          value={videos}
          onChange={(event) => setVideos(event.target.value)}
          data-testid="account-videos"
          aria-label={texts.editor.accounts.videos}
        />
      </label>
      <SaveNotice notice={notice} testID="account-notice" />
      <div className="actions">
        <button type="submit" className="primary" data-testid="account-save">
          {texts.editor.save}
        </button>
      </div>
    </form>
  );
}
