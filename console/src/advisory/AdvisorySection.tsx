/*
 * Pairs the list of conversations with the one opened from it. A pressed row hands its id up
 * through `setSelected`, and that id picks the document given to the conversation view.
 */
import { useState } from 'react';
import { useConversations } from '../backend/publications';
import { Loading } from '../shell/Loading';
import { texts } from '../shell/texts';
import { byActivity } from './conversationOrder';
import { ConversationList } from './ConversationList';
import { ConversationView } from './ConversationView';

export function AdvisorySection() {
  const { ready, error, docs } = useConversations();
  // Copied first: `docs` is a readonly view of the live query, and `sort` reorders in place.
  const conversations = [...docs].sort(byActivity);
  const [selected, setSelected] = useState<string>();
  // State holds just the id, so the open conversation follows each live update; an id that leaves
  // the list brings the "choose" text back.
  const open = conversations.find((conversation) => conversation._id === selected);

  if (error !== undefined) return <p className="failure">{texts.advisory.refused}</p>;
  if (!ready) return <Loading />;
  return (
    <div className="advisory">
      <ConversationList conversations={conversations} selected={selected} onOpen={setSelected} />
      {open === undefined ? (
        <p className="choose muted">{texts.advisory.choose}</p>
      ) : (
        <ConversationView conversation={open} />
      )}
    </div>
  );
}
