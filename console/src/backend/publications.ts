// One hook per publication the advisers' part reads, typed by the contract: a view names what it
// reads, never a publication or a collection.
import type { ConversationMessage, PublicationArgs, PublicationDoc } from '@golvanta/contract';
import { useCollection, useSubscription, type SubscriptionState } from '@golvanta/ddp/react';

type Read<D> = SubscriptionState & { docs: readonly D[] };

/** The signed-in staff member's roles (`staff.me`); no document for an account without any. */
export function useStaffMe(): Read<PublicationDoc<'staff.me'>> {
  return { ...useSubscription('staff.me'), docs: useCollection('staff') };
}

/** The advisers' list of conversations (`staff.conversaciones`). */
export function useConversations(): Read<PublicationDoc<'staff.conversaciones'>> {
  return { ...useSubscription('staff.conversaciones'), docs: useCollection('conversaciones') };
}

/** One user's conversation as an adviser reads it (`staff.mensajes`). */
export function useConversationMessages(
  ...[userId]: PublicationArgs<'staff.mensajes'>
): Read<ConversationMessage> {
  const state = useSubscription('staff.mensajes', userId);
  // After a switch, the last conversation's messages stay until the service has removed them.
  const docs = useCollection('mensajes').filter(
    (message): message is ConversationMessage =>
      'conversation' in message && message.conversation === userId,
  );
  return { ...state, docs };
}

/** The open reports, for editors (`staff.denuncias`). */
export function useOpenReports(): Read<PublicationDoc<'staff.denuncias'>> {
  return { ...useSubscription('staff.denuncias'), docs: useCollection('denuncias') };
}

/** The newest decisions of the audit log, for editors (`staff.auditoria`). */
export function useAuditLog(): Read<PublicationDoc<'staff.auditoria'>> {
  return { ...useSubscription('staff.auditoria'), docs: useCollection('auditoria') };
}
