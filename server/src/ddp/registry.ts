import type { z } from 'zod';
import type { Table } from '../store/store';
import type { PublishedDoc } from './mergeBox';

export interface CallContext {
  readonly userId: string | null;
  readonly connectionId: string;
  /** The hashed resume token this connection signed in with. */
  readonly hashedToken: string | null;
  /** Where the connection comes from (behind trusted proxies: what they recorded). */
  readonly clientAddress: string;
}

export interface MethodContext extends CallContext {
  /** Signs this connection in (with the hashed resume token it holds) or out. */
  setLogin(login: { userId: string; hashedToken: string } | null): void;
}

export interface MethodSpec<S extends z.ZodType<readonly unknown[]>> {
  args: S;
  /** Calls per connection are limited. */
  rateLimited?: boolean;
  run(args: z.output<S>, context: MethodContext): unknown;
}

export interface PublicationSpec<S extends z.ZodType<readonly unknown[]>> {
  args: S;
  /** The tables the publication reads: a write to any of them runs it again. */
  tables: readonly Table[];
  /**
   * The one row of those tables it reads for this caller (null: none); a write that names its rows
   * runs it again only when it names this one. Absent: it may read any row.
   */
  rowOf?(args: z.output<S>, context: CallContext): string | null;
  run(args: z.output<S>, context: CallContext): Promise<readonly PublishedDoc[]>;
}

type AnyMethod = MethodSpec<z.ZodType<readonly unknown[]>>;
type AnyPublication = PublicationSpec<z.ZodType<readonly unknown[]>>;

export class Registry {
  private readonly methods = new Map<string, AnyMethod>();
  private readonly publications = new Map<string, AnyPublication>();

  method<S extends z.ZodType<readonly unknown[]>>(name: string, spec: MethodSpec<S>): void {
    if (this.methods.has(name)) throw new Error(`Method ${name} is defined twice`);
    this.methods.set(name, spec as unknown as AnyMethod);
  }

  publish<S extends z.ZodType<readonly unknown[]>>(name: string, spec: PublicationSpec<S>): void {
    if (this.publications.has(name)) throw new Error(`Publication ${name} is defined twice`);
    this.publications.set(name, spec as unknown as AnyPublication);
  }

  findMethod(name: string): AnyMethod | undefined {
    return this.methods.get(name);
  }

  findPublication(name: string): AnyPublication | undefined {
    return this.publications.get(name);
  }
}
