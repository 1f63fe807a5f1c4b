/*
 * Holds the typed values of one item as texts and hands them to the parent's `onSave`, which
 * converts and sends them. The form neither checks values nor closes itself: the parent removes it
 * after a save, and a rejection leaves it open with the failure shown.
 */
import { useState, type FormEvent } from 'react';
import { texts } from '../shell/texts';
import { ItemField } from './ItemField';
import type { ItemKind, Values } from './itemKinds';
import { useShownWhen } from './useShownWhen';

interface Props {
  kind: ItemKind;
  initial: Values;
  heading: string;
  /** Resolves when saved; rejects with the text to show. */
  onSave(values: Values): Promise<void>;
  onCancel(): void;
}

/** The fields of one item; the service checks them and says what is wrong. */
export function ItemForm({ kind, initial, heading, onSave, onCancel }: Props) {
  // `initial` is read on mount only, so the parent must change the form's key to load another
  // item.
  const [values, setValues] = useState(initial);
  // Called without a trigger, so it scrolls the form into view on mount and not on every
  // keystroke.
  const shown = useShownWhen<HTMLFormElement>();
  const [failure, setFailure] = useState<string>();
  const set = (key: string, value: string) =>
    setValues((current) => ({ ...current, [key]: value }));

  async function submit(event: FormEvent) {
    event.preventDefault();
    setFailure(undefined);
    try {
      await onSave(values);
    } catch (error) {
      // The message is shown as it stands, so `onSave` must reject with text already fit for the
      // reader.
      setFailure(error instanceof Error ? error.message : String(error));
    }
  }

  return (
    <form ref={shown} className="item-form card" onSubmit={submit} data-testid="item-form">
      <h3>{heading}</h3>
      {kind.fields.map((field) => (
        <ItemField key={field.key} field={field} kind={kind} values={values} set={set} />
      ))}
      {failure !== undefined && (
        <p className="failure" role="alert" data-testid="item-failure">
          {failure}
        </p>
      )}
      <div className="actions">
        <button type="submit" className="primary" data-testid="item-save">
          {texts.editor.save}
        </button>
        <button type="button" className="quiet" onClick={onCancel} data-testid="item-cancel">
          {texts.editor.cancel}
        </button>
      </div>
    </form>
  );
}
