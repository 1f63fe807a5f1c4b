import { Batch, Emitter } from './batch';
import type { Fields } from './protocol';
import { compileSort, mergeSorted, type SortOrder } from './sort';

export type { SortOrder } from './sort';

export interface LiveQuery<T> {
  /** The same array until the result changes, so it can serve as a `useSyncExternalStore` snapshot. */
  get(): readonly T[];
  /** Called at most once per tick however many documents changed. */
  subscribe(listener: () => void): () => void;
}

export interface Collection<T extends { _id: string }> {
  readonly name: string;
  /** Insertion order without `sort`. */
  find(options?: { sort?: SortOrder }): LiveQuery<T>;
  /** Documents are never mutated: a change replaces the object. */
  findOne(id: string): T | undefined;
  subscribe(listener: () => void): () => void;
}

export type Doc = { _id: string } & Record<string, unknown>;

class Query implements LiveQuery<Doc> {
  readonly emitter = new Emitter();
  private result: Doc[] = [];
  private dirty = true;
  // For sorted queries, what happened since the last get(): documents that entered and document
  // objects that left (replaced or removed). Objects, not ids: no string hashing per message.
  private entered: Doc[] = [];
  private left = new Set<Doc>();
  private rebuild = true;
  private readonly compare: ((a: Doc, b: Doc) => number) | null;

  constructor(
    private readonly docs: Map<string, Doc>,
    sort: SortOrder | undefined,
  ) {
    this.compare = sort !== undefined && Object.keys(sort).length > 0 ? compileSort(sort) : null;
  }

  update(next: Doc | undefined, previous: Doc | undefined): void {
    this.dirty = true;
    if (this.rebuild || this.compare === null) return;
    if (previous !== undefined) this.left.add(previous);
    if (next !== undefined) this.entered.push(next);
    // never read for a long while: cheaper to start over than to keep the log
    if (this.entered.length + this.left.size > 2 * this.docs.size + 64) this.startOver();
  }

  get(): readonly Doc[] {
    if (this.dirty) {
      this.dirty = false;
      this.result = this.recompute();
    }
    return this.result;
  }

  subscribe(listener: () => void): () => void {
    return this.emitter.subscribe(listener);
  }

  /** A change the log cannot describe: the next get() sorts from scratch. */
  reset(): void {
    this.dirty = true;
    if (!this.rebuild) this.startOver();
  }

  private startOver(): void {
    this.rebuild = true;
    this.entered = [];
    this.left = new Set();
  }

  private recompute(): Doc[] {
    const compare = this.compare;
    if (compare === null) return Array.from(this.docs.values());
    const { entered, left } = this;
    const full = this.rebuild || (entered.length + left.size) * 4 > this.docs.size;
    this.rebuild = false;
    this.entered = [];
    this.left = new Set();
    if (full) return Array.from(this.docs.values()).sort(compare);
    // Few changes: keep the sorted untouched part, sort only what entered, and merge.
    const kept = left.size === 0 ? this.result : this.result.filter((doc) => !left.has(doc));
    const fresh = left.size === 0 ? entered : entered.filter((doc) => !left.has(doc));
    return mergeSorted(kept, fresh.sort(compare), compare);
  }
}

export class CollectionStore implements Collection<Doc> {
  readonly docs = new Map<string, Doc>();
  private readonly emitter = new Emitter();
  private readonly queries = new Map<string, Query>();
  private queryList: Query[] = [];
  /** During a resync: documents not yet confirmed by the new session. */
  stale: Set<string> | null = null;

  constructor(
    readonly name: string,
    private readonly batch: Batch,
  ) {}

  find(options?: { sort?: SortOrder }): LiveQuery<Doc> {
    const key = JSON.stringify(options?.sort ?? {});
    let query = this.queries.get(key);
    if (query === undefined) {
      query = new Query(this.docs, options?.sort);
      this.queries.set(key, query);
      this.queryList = Array.from(this.queries.values());
    }
    return query;
  }

  findOne(id: string): Doc | undefined {
    return this.docs.get(id);
  }

  subscribe(listener: () => void): () => void {
    return this.emitter.subscribe(listener);
  }

  /** Takes ownership of `fields` (freshly decoded from the wire) as the new document. */
  added(id: string, fields: Fields | undefined): void {
    const doc = (fields ?? {}) as Doc;
    doc._id = id;
    const { docs } = this;
    if (this.stale !== null) this.stale.delete(id);
    const queries = this.queryList;
    // With no query, nothing hangs on whether the document is new: no size reads, each a native
    // call on a phone's interpreter, for every document of a loading subscription.
    if (queries.length === 0) {
      docs.set(id, doc);
      if (!this.emitter.queued) this.batch.mark(this.emitter);
      return;
    }
    const size = docs.size;
    docs.set(id, doc);
    // A document sent again (as after a reconnect) replaced one the sorted queries may hold: they
    // start over then, rather than every document being looked up first.
    if (docs.size === size) {
      this.touched(undefined, undefined, true);
      return;
    }
    // Inline, as every document of a loading subscription passes here: the first one of a burst
    // queues the notifications, the others find them queued.
    if (!this.emitter.queued) this.batch.mark(this.emitter);
    for (let i = 0; i < queries.length; i++) {
      const query = queries[i]!;
      query.update(doc, undefined);
      if (!query.emitter.queued) this.batch.mark(query.emitter);
    }
  }

  changed(id: string, fields: Fields | undefined, cleared: string[] | undefined): void {
    const old = this.docs.get(id);
    if (old === undefined) return;
    // Assigned to a plain object, a `__proto__` member would replace its prototype instead of
    // staying a field: such a document is copied into one without a prototype.
    const holdsProto =
      Object.hasOwn(old, '__proto__') ||
      (fields !== undefined && Object.hasOwn(fields, '__proto__'));
    const next = (holdsProto ? Object.create(null) : {}) as Doc;
    if (cleared === undefined || cleared.length === 0) {
      Object.assign(next, old);
    } else {
      for (const key in old) if (!cleared.includes(key)) next[key] = old[key];
    }
    if (fields !== undefined) Object.assign(next, fields);
    next._id = id;
    this.docs.set(id, next);
    if (this.stale !== null) this.stale.delete(id);
    this.touched(next, old);
  }

  removed(id: string): void {
    const old = this.docs.get(id);
    if (old === undefined) return;
    this.docs.delete(id);
    if (this.stale !== null) this.stale.delete(id);
    this.touched(undefined, old);
  }

  private touched(next: Doc | undefined, previous: Doc | undefined, replaced = false): void {
    const batch = this.batch;
    batch.mark(this.emitter);
    for (const query of this.queryList) {
      if (replaced) query.reset();
      else query.update(next, previous);
      batch.mark(query.emitter);
    }
  }
}

/** Every client-side collection of one client. */
export class Store {
  private readonly collections = new Map<string, CollectionStore>();

  constructor(private readonly batch: Batch) {}

  collection(name: string): CollectionStore {
    let collection = this.collections.get(name);
    if (collection === undefined) {
      collection = new CollectionStore(name, this.batch);
      this.collections.set(name, collection);
    }
    return collection;
  }

  /** After a reconnect: keep every document, but remember which ones the new session still owes us. */
  beginResync(): void {
    for (const collection of this.collections.values()) {
      collection.stale = new Set(collection.docs.keys());
    }
  }

  /** Every re-sent subscription is ready: drop what the new session did not send again. */
  endResync(): void {
    for (const collection of this.collections.values()) {
      const stale = collection.stale;
      collection.stale = null;
      if (stale !== null) for (const id of stale) collection.removed(id);
    }
  }

  resyncing(): boolean {
    for (const collection of this.collections.values()) if (collection.stale !== null) return true;
    return false;
  }
}
