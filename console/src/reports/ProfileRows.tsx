/*
 * Draws the rows of a profile in the order given, choosing the markup by each row's `kind`, which
 * also tells TypeScript which fields the row has.
 */
import type { ProfileRow } from '@golvanta/contract';

/**
 * Encoding keeps the value within one path segment: a slash in it becomes %2F. The flag must bring
 * its own extension, whereas an emblem gets `.jpg` added.
 */
const flagAddress = (flag: string) => `/cdn/flags/${encodeURIComponent(flag)}`;
const emblemAddress = (emblem: string) => `/cdn/equipos/${encodeURIComponent(emblem)}.jpg`;

/** The curriculum lines of a public profile, as the app's presentation draws them. */
export function ProfileRows({ rows }: { rows: readonly ProfileRow[] }) {
  return (
    <ul className="profile-rows" data-testid="reported-rows">
      {rows.map((row, index) => (
        <li key={index} className={`profile-row ${row.kind}`}>
          <RowContent row={row} />
        </li>
      ))}
    </ul>
  );
}

function RowContent({ row }: { row: ProfileRow }) {
  switch (row.kind) {
    case 'heading':
      return <strong>{row.text}</strong>;
    case 'line':
      return <>{row.text}</>;
    case 'check':
      return <>✓ {row.text}</>;
    case 'country':
      // An empty flag leaves the image out, as its address would otherwise name the bare folder;
      // teams treat an empty emblem the same way.
      return (
        <>
          {row.label} {row.flag !== '' && <img src={flagAddress(row.flag)} alt="" />} {row.name}
        </>
      );
    case 'team':
      return (
        <>
          {row.emblem !== '' && <img src={emblemAddress(row.emblem)} alt="" />} {row.title}
        </>
      );
  }
}
