// Sizes the service holds its callers to, written once: its argument schemas check them and the
// app's fields stop at them, so nothing the app lets a person type is refused for its length.

/** A text criterion of the user search: a name, a nickname, an option's value. */
export const CRITERION_MAX_LENGTH = 200;
/** A bound of a range criterion (age, height, weight, sizes), as typed. */
export const BOUND_MAX_LENGTH = 50;
/** Game positions one search may ask for. */
export const POSITIONS_MAX = 50;
/** A message of the advisory conversation, counted in characters. */
export const MESSAGE_MAX_CHARS = 5000;
/** What a person may add, in their own words, to a report of a profile; counted in characters. */
export const REPORT_TEXT_MAX_CHARS = 500;
/** The reason an editor gives for a decision the audit log keeps; counted in characters. */
export const AUDIT_REASON_MAX_CHARS = 500;

/** Matches one answer of `users.find` carries at most; each further page as many. */
export const FIND_PAGE_SIZE = 100;
/** Messages the conversation publishes at first, and how many more each step back reaches. */
export const CONVERSATION_PAGE_SIZE = 500;
/** The most messages one subscription to the conversation holds: the newest of them. */
export const CONVERSATION_MAX = 10_000;
