/*
 * Keeps an ordered list of video ids taken from the first document of a subscribed collection.
 * Adding, moving and removing each build a complete new array and pass it to `save`, which sends
 * it in one call. No local copy of the list is changed, so the rows follow the collection and a
 * refused save leaves them as they were.
 */
import { useState, type FormEvent } from 'react';
import { useCall, useCollection, useSubscription } from '@golvanta/ddp/react';
import { Loading } from '../shell/Loading';
import { texts } from '../shell/texts';
import { failureText } from './failureText';
import { EVERY_ITEM } from './itemKinds';

/** The videos feed of the app: one list of ids, saved whole on every change, so all of it is read. */
export function VideosEditor() {
  const saveVideos = useCall('staff.videos.save');
  const { ready, error } = useSubscription('platform', EVERY_ITEM);
  // A missing document or a document without `videos` counts as an empty list.
  const videos = useCollection('platform')[0]?.videos ?? [];
  const [id, setId] = useState('');
  const [failure, setFailure] = useState<string>();

  // Resolves to false on a refusal instead of rejecting, so callers that ignore the result need no
  // catch of their own.
  async function save(next: readonly string[]): Promise<boolean> {
    setFailure(undefined);
    try {
      await saveVideos([...next]);
      return true;
    } catch (refusal) {
      setFailure(failureText(refusal));
      return false;
    }
  }

  async function add(event: FormEvent) {
    event.preventDefault();
    // A blank id is not sent. The box is cleared only after a successful save, so a refused id
    // stays there to be corrected.
    if (id.trim() !== '' && (await save([...videos, id.trim()]))) setId('');
  }

  // `to` is an index in the list after the removal: for a, b, c, `move(0, 1)` takes out a, leaving
  // b, c, then inserts it at 1, giving b, a, c.
  const move = (from: number, to: number) => {
    // `splice` changes its array, so it works on a copy and not on the collection's data.
    const next = [...videos];
    const [moved] = next.splice(from, 1);
    // If `from` is past the end nothing was taken out, so nothing is put back and the order stays
    // the same.
    if (moved !== undefined) next.splice(to, 0, moved);
    void save(next);
  };

  if (error !== undefined) return <p className="failure">{failureText(error)}</p>;
  if (!ready) return <Loading />;
  return (
    <div className="items">
      <h2>{texts.editor.videos.heading}</h2>
      <form className="inline-form" onSubmit={add}>
        <input
          value={id}
          onChange={(event) => setId(event.target.value)}
          placeholder={texts.editor.videos.id}
          aria-label={texts.editor.videos.id}
          data-testid="video-id"
        />
        <button type="submit" className="primary" data-testid="video-add">
          {texts.editor.videos.add}
        </button>
      </form>
      {failure !== undefined && (
        <p className="failure" role="alert" data-testid="video-failure">
          {failure}
        </p>
      )}
      {videos.length === 0 && <p className="muted">{texts.editor.empty}</p>}
      <ol>
        {videos.map((video, index) => (
          <li key={`${index}-${video}`} className="item-row" data-testid={`video-row-${index}`}>
            <code className="item-title">{video}</code>
            <button
              type="button"
              className="quiet"
              disabled={index === 0}
              onClick={() => move(index, index - 1)}
              aria-label={`${texts.editor.videos.up} ${video}`}
            >
              ↑
            </button>
            <button
              type="button"
              className="quiet"
              disabled={index === videos.length - 1}
              onClick={() => move(index, index + 1)}
              aria-label={`${texts.editor.videos.down} ${video}`}
            >
              ↓
            </button>
            <button
              type="button"
              className="quiet danger"
              onClick={() => void save(videos.filter((_video, at) => at !== index))}
              data-testid={`video-remove-${index}`}
            >
              {texts.editor.remove}
            </button>
          </li>
        ))}
      </ol>
    </div>
  );
}
