import {
  methods,
  type ArgsSchema,
  publications,
  type MethodName,
  type MethodParams,
  type MethodResult,
  type PublicationCollection,
  type PublicationDoc,
  type PublicationName,
  type PublicationParams,
} from '@golvanta/contract/table';
import type { Table } from '../store/store';
import type { PublishedDoc } from '@golvanta/ddp/mergeBox';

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
  /**
   * The same for every sending of this call by its client (its client id and call id), even to a
   * restarted service that remembers no answer; null when the client names no client id.
   */
  readonly callKey: string | null;
}

/** A method's handler: its arguments are checked against the contract before it runs. */
export interface MethodHandler<N extends MethodName> {
  /** Calls per connection are limited. */
  rateLimited?: boolean;
  run(args: MethodParams<N>, context: MethodContext): MethodResult<N> | Promise<MethodResult<N>>;
}

export type DocOf<N extends PublicationName> = {
  collection: PublicationCollection<N>;
  doc: PublicationDoc<N>;
};

export interface PublicationHandler<N extends PublicationName> {
  /** The tables the publication reads: a write to any of them runs it again. */
  tables: readonly Table[];
  /**
   * The one row of those tables it reads for this caller (null: none); a write that names its rows
   * runs it again only when it names this one. Absent: it may read any row.
   */
  rowOf?(args: PublicationParams<N>, context: CallContext): string | null;
  /** The documents do not depend on who asks: subscriptions re-run by one write share one run. */
  shared?: boolean;
  run(args: PublicationParams<N>, context: CallContext): Promise<readonly DocOf<N>[]>;
}

/** A registered method or publication: the contract's schema beside the service's handler. */
export interface RegisteredMethod {
  args: ArgsSchema;
  rateLimited?: boolean;
  run(args: readonly unknown[], context: MethodContext): unknown;
}

export interface RegisteredPublication {
  args: ArgsSchema;
  tables: readonly Table[];
  rowOf?(args: readonly unknown[], context: CallContext): string | null;
  shared?: boolean;
  run(args: readonly unknown[], context: CallContext): Promise<readonly PublishedDoc[]>;
}

/** The service's handlers of the contract's methods and publications. */
export class Registry {
  private readonly methods = new Map<string, RegisteredMethod>();
  private readonly publications = new Map<string, RegisteredPublication>();

  method<N extends MethodName>(name: N, handler: MethodHandler<N>): void {
    if (this.methods.has(name)) throw new Error(`Method ${name} is defined twice`);
    const entry = { ...handler, args: methods[name].args } as unknown as RegisteredMethod;
    this.methods.set(name, entry);
  }

  publish<N extends PublicationName>(name: N, handler: PublicationHandler<N>): void {
    if (this.publications.has(name)) throw new Error(`Publication ${name} is defined twice`);
    const entry = { ...handler, args: publications[name].args };
    this.publications.set(name, entry as unknown as RegisteredPublication);
  }

  /** Throws when a call of the contract has no handler: a client would meet "not found". */
  checkComplete(): void {
    const missing = [
      ...Object.keys(methods).filter((name) => !this.methods.has(name)),
      ...Object.keys(publications).filter((name) => !this.publications.has(name)),
    ];
    if (missing.length > 0) throw new Error(`No handler for ${missing.join(', ')}`);
  }

  findMethod(name: string): RegisteredMethod | undefined {
    return this.methods.get(name);
  }

  findPublication(name: string): RegisteredPublication | undefined {
    return this.publications.get(name);
  }
}
