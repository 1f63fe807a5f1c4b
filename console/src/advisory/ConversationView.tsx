/*
 * Shows the messages of the conversation it is given, with a reply box beneath. The messages come
 * from a subscription keyed by the user's id, so a new `conversation` prop switches the
 * subscription too. The reply box carries the same id as its React key: switching users mounts a
 * fresh one, and a draft meant for one user cannot be sent to another.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useCall } from '@golvanta/ddp/react';
import { useConversationMessages } from '../backend/publications';
import { texts } from '../shell/texts';
import { Loading } from '../shell/Loading';
import { MessageBubble } from './MessageBubble';
import { ReplyBox } from './ReplyBox';
import type { ConversationSummary } from '@golvanta/contract';
import { VerifiedBadge } from '../shell/VerifiedBadge';
import { WritingMark } from './WritingMark';

/** One user's conversation, kept scrolled to its end; opening it or a new message marks it read. */
export function ConversationView({ conversation }: { conversation: ConversationSummary }) {
  const markRead = useCall('staff.conversaciones.read');
  const userId = conversation._id;
  const { ready, docs: messages } = useConversationMessages(userId);
  const end = useRef<HTMLLIElement>(null);
  const title = conversation.name === '' ? conversation.email : conversation.name;

  // Runs again when the unread count changes, so messages arriving while the view is open are
  // marked too: a count going from 0 to 2 makes one call, and its return to 0 makes none. A failed
  // call is dropped without a notice.
  useEffect(() => {
    if (conversation.unread > 0) {
      markRead(userId).catch(() => undefined);
    }
  }, [markRead, userId, conversation.unread]);

  // `ready` is a dependency because the list, and with it the end marker, is rendered only once
  // the subscription is ready; before that `end.current` is null and nothing scrolls. A layout
  // effect scrolls before the browser paints, so the list is not first seen at its top.
  useLayoutEffect(() => {
    end.current?.scrollIntoView({ block: 'end' });
  }, [messages.length, ready]);

  return (
    <section className="conversation-view" aria-label={title} data-testid="conversation-view">
      <header className="conversation-view-head">
        <h2>
          {title}
          {conversation.verified && <VerifiedBadge />}
        </h2>
        <span className="muted">{conversation.email}</span>
        <WritingMark writing={conversation.writing} testID="conversation-view-writing" />
      </header>
      {!ready ? (
        <Loading />
      ) : (
        <ol className="messages" data-testid="console-messages">
          {messages.length === 0 && <li className="muted">{texts.advisory.noMessages}</li>}
          {messages.map((message) => (
            <MessageBubble key={message._id} message={message} authorName={title} />
          ))}
          <li ref={end} aria-hidden="true" />
        </ol>
      )}
      <ReplyBox key={userId} userId={userId} />
    </section>
  );
}
