import { useEffect, useLayoutEffect, useRef } from 'react';
import { useClient } from '../backend/ClientContext';
import { useDocuments, useSubscription } from '../backend/hooks';
import { texts } from '../shell/texts';
import { Loading } from '../shell/Loading';
import { MessageBubble } from './MessageBubble';
import { ReplyBox } from './ReplyBox';
import type { ConsoleMessage, ConversationDoc } from './types';
import { WritingMark } from './WritingMark';

/** One user's conversation, kept scrolled to its end; opening it or a new message marks it read. */
export function ConversationView({ conversation }: { conversation: ConversationDoc }) {
  const client = useClient();
  const userId = conversation._id;
  const { ready } = useSubscription('staff.mensajes', userId);
  const messages = useDocuments<ConsoleMessage>('mensajes').filter(
    (message) => message.conversation === userId,
  );
  const end = useRef<HTMLLIElement>(null);
  const title = conversation.name === '' ? conversation.email : conversation.name;

  useEffect(() => {
    if (conversation.unread > 0) {
      client.call('staff.conversaciones.read', userId).catch(() => undefined);
    }
  }, [client, userId, conversation.unread]);

  useLayoutEffect(() => {
    end.current?.scrollIntoView({ block: 'end' });
  }, [messages.length, ready]);

  return (
    <section className="conversation-view" aria-label={title} data-testid="conversation-view">
      <header className="conversation-view-head">
        <h2>{title}</h2>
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
