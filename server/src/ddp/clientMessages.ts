/*
 * Describes the messages a client may send, as one schema from which the TypeScript types are
 * derived, so that checks and types cannot drift apart.
 */
import { z } from '@golvanta/contract/zod';

const id = z.string().min(1).max(200);

/**
 * `msg` picks the one shape to check against, so an unlisted value such as `dance` fails outright.
 */
export const clientMessageSchema = z.discriminatedUnion('msg', [
  z.object({
    msg: z.literal('connect'),
    version: z.string(),
    support: z.array(z.string()).optional(),
    clientId: z.string().min(8).max(64).optional(),
    batch: z.boolean().optional(),
  }),
  z.object({ msg: z.literal('ping'), id: z.string().optional() }),
  z.object({ msg: z.literal('pong'), id: z.string().optional() }),
  z.object({
    msg: z.literal('sub'),
    id,
    name: z.string(),
    params: z.array(z.unknown()).optional(),
  }),
  z.object({ msg: z.literal('unsub'), id }),
  z.object({
    msg: z.literal('method'),
    id,
    method: z.string(),
    params: z.array(z.unknown()).optional(),
    randomSeed: z.unknown().optional(),
  }),
]);

/**
 * The types below narrow this union by its `msg`, and follow the schema when it changes.
 */
export type ClientMessage = z.infer<typeof clientMessageSchema>;
export type ConnectMessage = Extract<ClientMessage, { msg: 'connect' }>;
export type SubMessage = Extract<ClientMessage, { msg: 'sub' }>;
export type MethodMessage = Extract<ClientMessage, { msg: 'method' }>;

export const SUPPORTED_VERSIONS = ['1', 'pre2', 'pre1'] as const;
