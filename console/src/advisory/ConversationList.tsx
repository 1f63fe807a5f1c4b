/*
 * Lays out the conversations as a list of buttons, or a short text when there are none. Selection
 * belongs to the parent: presses pass straight through `onOpen`, and the chosen id comes back as
 * `selected`.
 */
import { texts } from '../shell/texts';
import { ConversationItem } from './ConversationItem';
import type { ConversationSummary } from '@golvanta/contract';

interface Props {
  /**
   * Drawn in the order given, so the caller sorts.
   */
  conversations: readonly ConversationSummary[];
  /**
   * Undefined while nothing is open; it equals no `_id`, so no row is marked.
   */
  selected: string | undefined;
  onOpen(userId: string): void;
}

export function ConversationList({ conversations, selected, onOpen }: Props) {
  return (
    <aside className="conversations" aria-label={texts.advisory.conversations}>
      <h2>{texts.advisory.conversations}</h2>
      {conversations.length === 0 ? (
        <p className="muted" data-testid="conversations-empty">
          {texts.advisory.empty}
        </p>
      ) : (
        <ul data-testid="conversation-list">
          {conversations.map((conversation) => (
            <ConversationItem
              key={conversation._id}
              conversation={conversation}
              selected={conversation._id === selected}
              onOpen={onOpen}
            />
          ))}
        </ul>
      )}
    </aside>
  );
}
