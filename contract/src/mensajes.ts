// The advisory conversation of the signed-in user with the service's advisers.
import { z } from 'zod';
import { method, publication, shape, type Domain } from './entries';
import { MESSAGE_MAX_CHARS } from './limits';
import { text } from './values';

export { MESSAGE_MAX_CHARS } from './limits';

/** 1 to 5,000 characters, counted as characters rather than UTF-16 units. */
export const messageText = text(4 * MESSAGE_MAX_CHARS)
  .min(1)
  .refine((value) => [...value].length <= MESSAGE_MAX_CHARS, 'too long');

/** One message of the advisory conversation (`mensajes`). */
export type MessageRecord = {
  _id: string;
  /** Shown as written, line breaks included. */
  text: string;
  /** The author's user id: the signed-in user, or an adviser. */
  createdBy: string;
  createdAt: Date;
};

export const mensajes = {
  methods: {
    'messages.insert': method(z.tuple([messageText]), shape<void>()),
    /** Whether the user is writing now; the mark clears itself after a while. */
    'writting.to': method(z.tuple([z.boolean()]), shape<void>()),
  },
  publications: {
    /**
     * The newest messages; with `before` (a message of the conversation), also the ones written
     * before it, a page further back. The reader's client widens it as it scrolls back.
     */
    mensajes: publication(
      z.union([z.tuple([]), z.tuple([z.object({ before: text(100) }).strict()])]),
      'mensajes',
      shape<MessageRecord>(),
    ),
  },
} satisfies Domain;
