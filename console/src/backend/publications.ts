// One hook per publication the advisers' part reads, typed by the contract: a view names what it
// reads, never a publication or a collection.
import type { PublicationArgs, PublicationDoc, PublicationName } from '@golvanta/contract';
import { useDocuments, useSubscription, type SubscriptionState } from './hooks';

type Read<N extends PublicationName> = SubscriptionState & { docs: readonly PublicationDoc<N>[] };

/** The signed-in staff member's roles (`staff.me`); no document for an account without any. */
export function useStaffMe(): Read<'staff.me'> {
  return {
    ...useSubscription('staff.me'),
    docs: useDocuments<PublicationDoc<'staff.me'>>('staff'),
  };
}

/** The advisers' list of conversations (`staff.conversaciones`). */
export function useConversations(): Read<'staff.conversaciones'> {
  const state = useSubscription('staff.conversaciones');
  return { ...state, docs: useDocuments<PublicationDoc<'staff.conversaciones'>>('conversaciones') };
}

/** One user's conversation as an adviser reads it (`staff.mensajes`). */
export function useConversationMessages(
  ...[userId]: PublicationArgs<'staff.mensajes'>
): Read<'staff.mensajes'> {
  const state = useSubscription('staff.mensajes', userId);
  const docs = useDocuments<PublicationDoc<'staff.mensajes'>>('mensajes');
  return { ...state, docs: docs.filter((message) => message.conversation === userId) };
}
