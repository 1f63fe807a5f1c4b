/*
 * Shows the writing text while `writing` is true and for `LINGER_MS` after it turns false, then
 * renders nothing.
 */
import { texts } from '../shell/texts';
import { useLingering } from './useLingering';

const LINGER_MS = 1500;

export function WritingMark({ writing, testID }: { writing: boolean; testID: string }) {
  const shown = useLingering(writing, LINGER_MS);
  if (!shown) return null;
  return (
    <span className="writing" data-testid={testID}>
      {texts.advisory.writing}
    </span>
  );
}
