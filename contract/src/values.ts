// Schemas of the values several calls share.
import { z } from 'zod';

/** Text the database can hold: PostgreSQL refuses the NUL character in text and jsonb. */
export const text = (max: number) =>
  z
    .string()
    .max(max)
    .refine((value) => !value.includes('\u0000'), 'NUL character');

export const shortText = text(200);

/** The password as the client sends it: its SHA-256, never the password itself. */
export const digestSchema = z
  .object({ digest: z.string().regex(/^[0-9a-fA-F]{64}$/), algorithm: z.literal('sha-256') })
  .strict();

export const emailSchema = text(254);
