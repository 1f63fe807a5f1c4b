/*
 * Draws one message, choosing its side and author label from who wrote it.
 */
import { texts } from '../shell/texts';
import { formatTime } from './formatTime';
import type { ConversationMessage } from '@golvanta/contract';

/** The user's messages on the left, the advisers' answers on the right. */
export function MessageBubble({
  message,
  authorName,
}: {
  message: ConversationMessage;
  authorName: string;
}) {
  // A conversation carries its user's id, so a message created by 'u1' in conversation 'u1' is the
  // user's; one created by anyone else counts as an adviser's and is labelled
  // `texts.advisory.you`.
  const fromUser = message.createdBy === message.conversation;
  return (
    <li
      className={fromUser ? 'bubble from-user' : 'bubble from-adviser'}
      data-testid="console-message"
    >
      <span className="bubble-head">
        <span className="bubble-author">{fromUser ? authorName : texts.advisory.you}</span>
        <time>{formatTime(message.createdAt)}</time>
      </span>
      <span className="bubble-text">{message.text}</span>
    </li>
  );
}
