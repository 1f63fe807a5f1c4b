// The staff console: advisers answer the advisory conversations. Every call checks the role.
import { z } from 'zod';
import type { CurriculumFields } from './curriculums';
import { method, publication, shape, type Domain } from './entries';
import type { PhotoRecord } from './fotos';
import type { Names } from './languages';
import { AUDIT_REASON_MAX_CHARS } from './limits';
import type { MessageRecord } from './mensajes';
import { messageText } from './mensajes';
import type { ReportReason } from './trustFaults';
import { digestSchema, text } from './values';

export const STAFF_ROLES = ['adviser', 'editor'] as const;
export type StaffRole = (typeof STAFF_ROLES)[number];

/** The signed-in staff member's roles; absent for an account without any. */
export type StaffRecord = { _id: string; roles: StaffRole[]; mustChangePassword: boolean };

/** One app user's conversation as an adviser's list shows it. */
export type ConversationSummary = {
  _id: string;
  email: string;
  name: string;
  lastText: string;
  lastAt: Date | null;
  lastFromUser: boolean;
  writing: boolean;
  /** The account carries the verified mark. */
  verified: boolean;
  /** The user's messages this adviser has not opened yet. */
  unread: number;
};

/** A message of one conversation, named by its app user. */
export type ConversationMessage = MessageRecord & { conversation: string };

const userIdArg = text(100).min(1);
/** The id of a news item, an event or a product. */
export const itemId = text(100).min(1);
/** An item to save, whole; the service checks each field and names the first at fault. */
const item = z.tuple([z.record(z.string(), z.unknown())]);

/** An account as the editors' search lists it, with the public values they set. */
export type StaffAccount = {
  _id: string;
  email: string;
  name: string;
  lastname: string;
  rating: number | string;
  comments: string;
  videos: string[];
  verified: boolean;
  suspended: boolean;
};

/** What an editor decides on an open report. */
export const REPORT_DECISIONS = ['dismiss', 'unverify', 'suspend'] as const;
export type ReportDecision = (typeof REPORT_DECISIONS)[number];

/** What the audit log records: the account's marks set or taken away, and reports dismissed. */
export type AuditAction = 'verify' | 'unverify' | 'suspend' | 'unsuspend' | 'dismiss';

/** An account as a staff list names it. */
export type NamedAccount = { _id: string; email: string; name: string };

/** An open report, with the reported profile as other users see it. */
export type ReportSummary = {
  _id: string;
  reason: ReportReason;
  text: string;
  createdAt: Date;
  /** The reporter, with every report the account has sent, this one included. */
  reporter: NamedAccount & { reports: number };
  reported: NamedAccount & {
    suspended: boolean;
    /** The public values of the account, the verified mark among them. */
    profile: Record<string, unknown>;
    /** The profile type's name in each language; null when the type is gone. */
    perfil: Names | null;
    fields: CurriculumFields | null;
    photos: PhotoRecord[];
  };
};

/** One decision of the audit log: who took it, when, on which account, and why. */
export type AuditEntry = {
  _id: string;
  at: Date;
  action: AuditAction;
  reason: string;
  staff: NamedAccount;
  account: NamedAccount;
  /** The report the decision answered, when it answered one. */
  report: string | null;
};

/** Counted as characters; the service refuses one that is only blanks. */
const auditReason = text(4 * AUDIT_REASON_MAX_CHARS).refine(
  (value) => [...value].length <= AUDIT_REASON_MAX_CHARS,
  'too long',
);

export const staff = {
  methods: {
    /** Replaces the staff member's password (current, new): the one-time one first of all. */
    'staff.password.set': method(z.tuple([digestSchema, digestSchema]), shape<void>()),
    'staff.messages.insert': method(z.tuple([userIdArg, messageText]), shape<void>()),
    'staff.conversaciones.read': method(z.tuple([userIdArg]), shape<void>()),
    'staff.users.find': method(z.tuple([text(100)]), shape<StaffAccount[]>()),
    /** Sets the rating, comments and videos of an account's public profile. */
    'staff.users.setPublic': method(
      z.tuple([itemId, z.record(z.string(), z.unknown())]),
      shape<StaffAccount>(),
    ),
    /** Sets or takes away the verified mark, with the reason the audit log keeps. */
    'staff.users.setVerified': method(
      z.tuple([itemId, z.boolean(), auditReason]),
      shape<StaffAccount>(),
    ),
    /**
     * Suspends an account (it can no longer sign in, its sessions end, and it leaves every search
     * and profile) or lifts the suspension, with the reason the audit log keeps.
     */
    'staff.users.setSuspended': method(
      z.tuple([itemId, z.boolean(), auditReason]),
      shape<StaffAccount>(),
    ),
    /** Closes an open report: dismissed, or acted on by taking the mark away or suspending. */
    'staff.denuncias.resolve': method(
      z.tuple([itemId, z.enum(REPORT_DECISIONS), auditReason]),
      shape<void>(),
    ),
    /** Creates an item, or replaces the one its `_id` names. */
    'staff.noticias.save': method(item, shape<{ _id: string }>()),
    'staff.eventos.save': method(item, shape<{ _id: string }>()),
    'staff.productos.save': method(item, shape<{ _id: string }>()),
    'staff.noticias.remove': method(z.tuple([itemId]), shape<void>()),
    'staff.eventos.remove': method(z.tuple([itemId]), shape<void>()),
    'staff.productos.remove': method(z.tuple([itemId]), shape<void>()),
    /** Replaces the videos feed's list of video ids. */
    'staff.videos.save': method(z.tuple([z.array(z.unknown()).max(500)]), shape<void>()),
  },
  publications: {
    'staff.me': publication(z.tuple([]), 'staff', shape<StaffRecord>()),
    'staff.conversaciones': publication(
      z.tuple([]),
      'conversaciones',
      shape<ConversationSummary>(),
    ),
    'staff.mensajes': publication(z.tuple([userIdArg]), 'mensajes', shape<ConversationMessage>()),
    /** The open reports, for editors. */
    'staff.denuncias': publication(z.tuple([]), 'denuncias', shape<ReportSummary>()),
    /** The newest decisions of the audit log, for editors. */
    'staff.auditoria': publication(z.tuple([]), 'auditoria', shape<AuditEntry>()),
  },
} satisfies Domain;
