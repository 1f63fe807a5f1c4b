import { deepEqual } from './deepEqual';
import type { Fields, ServerMessage } from './protocol';

export interface PublishedDoc {
  collection: string;
  doc: { _id: string } & Fields;
}

interface DocumentState {
  key: string;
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
 * A publish compares each document with what that subscription published of it before and merges
 * only the documents that changed, so a write costs the documents it touches, not every
 * subscription's.
 */
export class MergeBox {
  private readonly documents = new Map<string, DocumentState>();
  /** The documents each subscription publishes now. */
  private readonly heldBy = new Map<string, Map<string, DocumentState>>();

  constructor(private readonly send: Send) {}

  /** Replaces everything that subscription `subId` publishes, sending the client only the difference. */
  publish(subId: string, docs: readonly PublishedDoc[]): void {
    const before = this.heldBy.get(subId);
    const after = new Map<string, DocumentState>();
    const touched: DocumentState[] = [];
    for (const { collection, doc } of docs) {
      const { _id: id, ...fields } = doc;
      const key = keyOf(collection, id);
      const state = before?.get(key) ?? this.documentAt(key, collection, id);
      after.set(key, state);
      const previous = state.views.get(subId);
      if (previous !== undefined && deepEqual(previous, fields)) continue;
      state.views.set(subId, fields);
      touched.push(state);
    }
    if (before !== undefined) {
      for (const [key, state] of before) {
        if (after.has(key)) continue;
        state.views.delete(subId);
        touched.push(state);
      }
    }
    if (after.size > 0) this.heldBy.set(subId, after);
    else this.heldBy.delete(subId);
    for (const state of touched) this.flush(state);
  }

  /** Drops a subscription's documents (unsub, or its end). */
  remove(subId: string): void {
    this.publish(subId, []);
  }

  private documentAt(key: string, collection: string, id: string): DocumentState {
    let state = this.documents.get(key);
    if (state === undefined) {
      state = { key, collection, id, views: new Map(), sent: undefined };
      this.documents.set(key, state);
    }
    return state;
  }

  private flush(state: DocumentState): void {
    const { collection, id } = state;
    if (state.views.size === 0) {
      this.documents.delete(state.key);
      if (state.sent !== undefined) this.send({ msg: 'removed', collection, id });
      state.sent = undefined;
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
