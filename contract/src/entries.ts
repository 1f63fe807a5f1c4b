// The building blocks of the table: each call is a name, a schema of its argument list, and the
// type of what it answers. Types travel as `Shape`s, which hold nothing at run time.
import type { z } from 'zod';

/** Arguments travel as a list, so every call's schema is a tuple. */
export type ArgsSchema = z.ZodType<readonly unknown[]>;

/** A type carried by the table for the compiler only. */
export interface Shape<T> {
  readonly __shape?: T;
}

const SHAPE: Shape<never> = Object.freeze({});

export const shape = <T>(): Shape<T> => SHAPE as Shape<T>;

export interface MethodEntry<A extends ArgsSchema = ArgsSchema, R = unknown> {
  readonly args: A;
  readonly result: Shape<R>;
}

/** A document as a publication sends it: every record has its `_id`. */
export type Doc = { _id: string };

export interface PublicationEntry<
  A extends ArgsSchema = ArgsSchema,
  C extends string = string,
  D extends Doc = Doc,
> {
  readonly args: A;
  /** The client-side collection its documents fill. */
  readonly collection: C;
  readonly doc: Shape<D>;
}

export function method<A extends ArgsSchema, R>(args: A, result: Shape<R>): MethodEntry<A, R> {
  return { args, result };
}

export function publication<A extends ArgsSchema, C extends string, D extends Doc>(
  args: A,
  collection: C,
  doc: Shape<D>,
): PublicationEntry<A, C, D> {
  return { args, collection, doc };
}

/** One collection's (one domain's) calls. */
export interface Domain {
  readonly methods: Readonly<Record<string, MethodEntry>>;
  readonly publications: Readonly<Record<string, PublicationEntry>>;
}

/** Joins the domains' entries of one kind; a name defined twice is a mistake caught at load. */
export function joinEntries<K extends keyof Domain>(
  domains: Readonly<Record<string, Domain>>,
  key: K,
): Record<string, Domain[K][string]> {
  const all: Record<string, Domain[K][string]> = {};
  for (const [domain, entries] of Object.entries(domains)) {
    for (const [name, entry] of Object.entries(entries[key])) {
      if (Object.hasOwn(all, name)) throw new Error(`${key} ${name} is defined twice (${domain})`);
      all[name] = entry;
    }
  }
  return all;
}
