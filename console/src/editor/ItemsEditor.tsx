/*
 * Lists the items of one kind from a live subscription and opens a single form for adding or
 * editing. The kind object supplies the publication, collection, methods and conversions, so
 * nothing here depends on which feed is shown. Saving and removing go through remote calls and do
 * not touch the list, which follows the collection. Save failures go to the form, while removal
 * failures and successful saves go to the notice.
 */
import { useState } from 'react';
import { useCall, useCollection, useSubscription } from '@golvanta/ddp/react';
import { Loading } from '../shell/Loading';
import { texts } from '../shell/texts';
import { failureText } from './failureText';
import { SaveNotice, type Notice } from './SaveNotice';
import { ItemForm } from './ItemForm';
import { useShownWhen } from './useShownWhen';
import { EVERY_ITEM, valuesOf, type Doc, type ItemKind, type Values } from './itemKinds';

/**
 * Without an `id` the form is for a new item; the `id` also serves as the form's key, so choosing
 * another item starts a fresh form.
 */
type Editing = { id?: string; values: Values; heading: string };

/** The items of one kind as the app sees them, with their add, edit and remove. */
export function ItemsEditor({ kind }: { kind: ItemKind }) {
  const { ready, error } = useSubscription(kind.publication, EVERY_ITEM);
  const docs = useCollection(kind.collection, { sort: kind.sort });
  const saveItem = useCall(kind.saveMethod);
  const removeItem = useCall(kind.removeMethod);
  const [editing, setEditing] = useState<Editing>();
  const [notice, setNotice] = useState<Notice>();
  // The notice is the trigger, so the page scrolls to it whenever a new one is set.
  const noticeShown = useShownWhen<HTMLParagraphElement>(notice);

  async function save(values: Values) {
    // An edit of item 'a1' sends the converted fields plus `_id: 'a1'`; a new item goes without
    // any `_id`.
    const item = { ...kind.toItem(values), ...(editing?.id ? { _id: editing.id } : {}) };
    try {
      await saveItem(item);
    } catch (failure) {
      // Rethrown as readable text for the form to show; the lines below are skipped, so the form
      // stays open with what was typed.
      throw new Error(failureText(failure));
    }
    setEditing(undefined);
    // A new object each time, so a second save in a row scrolls to the notice again although its
    // text is the same.
    setNotice({ text: texts.editor.saved, failed: false });
  }

  async function remove(doc: Doc) {
    if (!window.confirm(texts.editor.confirmRemove(String(doc.title)))) return;
    try {
      await removeItem(doc._id);
      // Closes the form if it was editing the removed item; a form open on another item stays.
      if (editing?.id === doc._id) setEditing(undefined);
    } catch (failure) {
      setNotice({ text: failureText(failure), failed: true });
    }
  }

  // Tested before `ready`, so a failed subscription shows its reason and not the loading sign.
  if (error !== undefined) return <p className="failure">{failureText(error)}</p>;
  if (!ready) return <Loading />;
  return (
    <div className="items-editor">
      <div className="items">
        <div className="items-head">
          <h2>{texts.editor.kinds[kind.key]}</h2>
          <button
            type="button"
            className="primary"
            onClick={() => setEditing({ values: kind.blank, heading: texts.editor.newItem })}
            data-testid="item-add"
          >
            {texts.editor.add}
          </button>
        </div>
        <SaveNotice notice={notice} testID="item-notice" ref={noticeShown} />
        {docs.length === 0 && <p className="muted">{texts.editor.empty}</p>}
        <ul>
          {docs.map((doc) => (
            <li key={doc._id} className="item-row" data-testid={`item-${doc._id}`}>
              <span className="item-title">{String(doc.title)}</span>
              <button
                type="button"
                className="quiet"
                onClick={() =>
                  setEditing({
                    id: doc._id,
                    values: valuesOf(kind, doc),
                    heading: texts.editor.editing(String(doc.title)),
                  })
                }
                data-testid={`item-edit-${doc._id}`}
              >
                {texts.editor.edit}
              </button>
              <button
                type="button"
                className="quiet danger"
                onClick={() => void remove(doc)}
                data-testid={`item-remove-${doc._id}`}
              >
                {texts.editor.remove}
              </button>
            </li>
          ))}
        </ul>
      </div>
      {editing !== undefined && (
        <ItemForm
          key={editing.id ?? 'new'}
          kind={kind}
          initial={editing.values}
          heading={editing.heading}
          onSave={save}
          onCancel={() => setEditing(undefined)}
        />
      )}
    </div>
  );
}
