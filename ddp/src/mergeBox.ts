import { deepEqual } from './deepEqual';
import type { Fields, ServerMessage } from './protocol';

export interface PublishedDoc {
  collection: string;
  doc: { _id: string } & Fields;
}

interface DocumentState {
  collection: string;
  id: string;
  /** What each subscription publishes of this document, in the order the subscriptions first published it. */
  views: Map<string, Fields>;
  /** What the client holds now; undefined until it was added. */
  sent: Fields | undefined;
}

type Send = (message: ServerMessage) => void;

const keyOf = (collection: string, id: string): string => `${collection}\u0000${id}`;

/**
 * The client's view of one session: several subscriptions may publish the same document, the client
 * sees it once (the first subscription's value wins field by field) and loses it when none holds it.
 */
export class MergeBox {
  private readonly documents = new Map<string, DocumentState>();
  private readonly heldBy = new Map<string, Set<string>>();

  constructor(private readonly send: Send) {}

  /** Replaces everything that subscription `subId` publishes, sending the client only the difference. */
  publish(subId: string, docs: readonly PublishedDoc[]): void {
    const before = this.heldBy.get(subId) ?? new Set<string>();
    const after = new Set<string>();
    for (const { collection, doc } of docs) {
      const { _id: id, ...fields } = doc;
      const key = keyOf(collection, id);
      after.add(key);
      const state = this.documents.get(key) ?? {
        collection,
        id,
        views: new Map(),
        sent: undefined,
      };
      state.views.set(subId, fields);
      this.documents.set(key, state);
    }
    for (const key of before) {
      if (!after.has(key)) this.documents.get(key)?.views.delete(subId);
    }
    this.heldBy.set(subId, after);
    for (const key of new Set([...before, ...after])) this.flush(key);
  }

  /** Drops a subscription's documents (unsub, or its end). */
  remove(subId: string): void {
    this.publish(subId, []);
    this.heldBy.delete(subId);
  }

  private flush(key: string): void {
    const state = this.documents.get(key);
    if (state === undefined) return;
    const { collection, id } = state;
    if (state.views.size === 0) {
      this.documents.delete(key);
      if (state.sent !== undefined) this.send({ msg: 'removed', collection, id });
      return;
    }
    const merged = mergeViews(state.views);
    if (state.sent === undefined) {
      this.send({ msg: 'added', collection, id, fields: merged });
    } else {
      const changed: Fields = {};
      for (const [field, value] of Object.entries(merged)) {
        if (!Object.hasOwn(state.sent, field) || !deepEqual(state.sent[field], value))
          changed[field] = value;
      }
      const cleared = Object.keys(state.sent).filter((field) => !Object.hasOwn(merged, field));
      if (Object.keys(changed).length > 0 || cleared.length > 0) {
        this.send({
          msg: 'changed',
          collection,
          id,
          ...(Object.keys(changed).length > 0 ? { fields: changed } : {}),
          ...(cleared.length > 0 ? { cleared } : {}),
        });
      }
    }
    state.sent = merged;
  }
}

function mergeViews(views: Map<string, Fields>): Fields {
  const merged: Fields = {};
  for (const fields of views.values()) {
    for (const [field, value] of Object.entries(fields)) {
      if (!Object.hasOwn(merged, field) && value !== undefined) merged[field] = value;
    }
  }
  return merged;
}
