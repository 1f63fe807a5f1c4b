import type { ConversationDoc } from './types';

/** Newest activity first; a user writing a first message (no message yet) comes on top. */
export function byActivity(a: ConversationDoc, b: ConversationDoc): number {
  const at = (doc: ConversationDoc) => doc.lastAt?.getTime() ?? Number.POSITIVE_INFINITY;
  const difference = at(b) - at(a);
  return Number.isNaN(difference) ? 0 : difference;
}
