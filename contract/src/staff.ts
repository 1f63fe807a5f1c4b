// The staff console: advisers answer the advisory conversations. Every call checks the role.
import { z } from 'zod';
import { method, publication, shape, type Domain } from './entries';
import type { MessageRecord } from './mensajes';
import { messageText } from './mensajes';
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
};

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
  },
} satisfies Domain;
