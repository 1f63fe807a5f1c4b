// Users protecting themselves from each other: reporting a profile to the editors, and blocking
// a user, after which neither finds nor opens the other.
import { z } from 'zod';
import { method, publication, shape, type Domain } from './entries';
import { REPORT_TEXT_MAX_CHARS } from './limits';
import type { PublicUser } from './users';
import { REPORT_REASONS } from './trustFaults';
import { text } from './values';

export { REPORT_REASONS, TRUST_FAULTS, type ReportReason, type TrustFault } from './trustFaults';

/** Counted as characters rather than UTF-16 units; empty when the reporter adds nothing. */
export const reportText = text(4 * REPORT_TEXT_MAX_CHARS).refine(
  (value) => [...value].length <= REPORT_TEXT_MAX_CHARS,
  'too long',
);

/** A user the signed-in user blocked, by the public values of the account. */
export type BlockedUser = PublicUser;

const userId = text(100).min(1);

export const trust = {
  methods: {
    /** Reports another user's profile to the editors; answers the report's id. */
    'denuncias.insert': method(
      z.tuple([userId, z.enum(REPORT_REASONS), reportText]),
      shape<{ _id: string }>(),
    ),
    /** Blocks a user; blocking one already blocked changes nothing. */
    'bloqueos.insert': method(z.tuple([userId]), shape<void>()),
    'bloqueos.remove': method(z.tuple([userId]), shape<void>()),
  },
  publications: {
    /** The users the signed-in user blocked. */
    'bloqueos.mine': publication(z.tuple([]), 'bloqueos', shape<BlockedUser>()),
  },
} satisfies Domain;
