/*
 * Renders the reported account from the report alone, with no call of its own. The contract's
 * `profileHeader` and `curriculumRows` turn the curriculum fields into a header and rows, while
 * picture, rating, videos and comments come from the account's profile and are checked by type
 * before use. Rows, photos and videos are left out when there are none, but a missing picture gets
 * an empty box and a missing curriculum a line saying so.
 */
import { curriculumRows, optionLabel, profileHeader, type ReportSummary } from '@golvanta/contract';
import { language, texts } from '../shell/texts';
import { VerifiedBadge } from '../shell/VerifiedBadge';
import { ProfileRows } from './ProfileRows';
import { reportedName } from './reportedName';

/**
 * Anything that isn't a string reads as empty, so a missing picture or comment is treated like a
 * blank one.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What other users see of the reported account: the header, the curriculum and the photos. */
export function ReportedProfile({ report }: { report: ReportSummary }) {
  const { reported } = report;
  const { profile } = reported;
  // Header, rows and name share this one date, so all are worked out for the same day.
  const today = new Date();
  const header = profileHeader(reported.fields, today);
  const rows = curriculumRows(reported.fields, {
    label: (kind, value) => optionLabel(language, kind, value),
    language,
    today,
  });
  const picture = textOf(profile.picture);
  // The rating may be a number or text: 4.5 becomes "4.5", "3" stays "3", and a missing one
  // becomes empty text, which is shown as 0 further down.
  const rating =
    typeof profile.rating === 'number' ? String(profile.rating) : textOf(profile.rating);
  // Anything but an array counts as 0, which hides the line about videos.
  const videos = Array.isArray(profile.videos) ? profile.videos.length : 0;
  // Missing and empty facts are dropped before the join, so an account with only its age known
  // shows that age with no stray separator.
  const facts = [reported.perfil?.[language], header.age, header.height].filter(
    (fact) => fact !== undefined && fact !== '',
  );
  return (
    <section
      className="card report-card reported-profile"
      aria-label={texts.reports.profile}
      data-testid="reported-profile"
    >
      <h3>{texts.reports.profile}</h3>
      <div className="reported-head">
        {picture === '' ? (
          <div className="reported-picture empty" aria-hidden="true" />
        ) : (
          <img
            className="reported-picture"
            src={`/cdn/users/${encodeURIComponent(picture)}`}
            alt=""
          />
        )}
        <div className="reported-facts">
          <p className="reported-name">
            <span data-testid="reported-name">{reportedName(report, today)}</span>
            {profile.verified === true && <VerifiedBadge testID="reported-verified" />}
            {reported.suspended && <span className="suspended-mark">{texts.suspendedMark}</span>}
          </p>
          {header.nickname !== undefined && <p>{header.nickname}</p>}
          <p className="muted">{facts.join(' · ')}</p>
          <p className="muted">{reported.email}</p>
          <p>{texts.reports.rating(rating || '0')}</p>
          {textOf(profile.comments) !== '' && <p>{textOf(profile.comments)}</p>}
        </div>
      </div>
      {reported.fields === null && <p className="muted">{texts.reports.noCurriculum}</p>}
      {rows.length > 0 && <ProfileRows rows={rows} />}
      {reported.photos.length > 0 && (
        <>
          <h4>{texts.reports.photos}</h4>
          <ul className="reported-photos">
            {reported.photos.map((photo) => (
              <li key={photo._id}>
                <img
                  src={`/cdn/fotos/${encodeURIComponent(reported._id)}/${encodeURIComponent(photo.name)}`}
                  alt=""
                />
              </li>
            ))}
          </ul>
        </>
      )}
      {videos > 0 && <p className="muted">{texts.reports.videos(videos)}</p>}
    </section>
  );
}
