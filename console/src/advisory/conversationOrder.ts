import type { ConversationSummary } from '@golvanta/contract';

/** Newest activity first; a user writing a first message (no message yet) comes on top. */
export function byActivity(a: ConversationSummary, b: ConversationSummary): number {
  const at = (doc: ConversationSummary) => doc.lastAt?.getTime() ?? Number.POSITIVE_INFINITY;
  const difference = at(b) - at(a);
  return Number.isNaN(difference) ? 0 : difference;
}
