/*
 * Draws one row of the conversation list as a button and, when clicked, hands the conversation's
 * id to the parent, which holds the selection. The row keeps no state: all it shows comes from the
 * summary it is given. While the user is writing, the writing mark takes the place of the last
 * message's text.
 */
import { texts } from '../shell/texts';
import { formatTime } from './formatTime';
import type { ConversationSummary } from '@golvanta/contract';
import { VerifiedBadge } from '../shell/VerifiedBadge';
import { WritingMark } from './WritingMark';

interface Props {
  conversation: ConversationSummary;
  selected: boolean;
  /**
   * Called with the conversation's `_id`, which doubles as the id of the user it belongs to.
   */
  onOpen(userId: string): void;
}

export function ConversationItem({ conversation, selected, onOpen }: Props) {
  const { _id, name, email, lastText, lastAt, unread, writing, verified } = conversation;
  // An account without a name is titled by its email, and the separate email line is then left out
  // so that the address does not appear twice.
  const title = name === '' ? email : name;
  return (
    <li>
      <button
        type="button"
        className={selected ? 'conversation selected' : 'conversation'}
        onClick={() => onOpen(_id)}
        aria-current={selected}
        aria-label={unread > 0 ? `${title}, ${texts.advisory.unread(unread)}` : title}
        data-testid={`conversation-${_id}`}
      >
        <span className="conversation-head">
          <span className="conversation-name">{title}</span>
          {verified && <VerifiedBadge testID={`conversation-verified-${_id}`} />}
          {lastAt !== null && <time className="conversation-time">{formatTime(lastAt)}</time>}
        </span>
        {name !== '' && <span className="conversation-email">{email}</span>}
        <span className="conversation-foot">
          <WritingMark writing={writing} testID={`conversation-writing-${_id}`} />
          {!writing && <span className="conversation-last">{lastText}</span>}
          {unread > 0 && (
            <span
              className="unread"
              title={texts.advisory.unread(unread)}
              data-testid={`conversation-unread-${_id}`}
            >
              {unread}
            </span>
          )}
        </span>
      </button>
    </li>
  );
}
