/*
 * Draws an edit form from a kind's field list and holds the typed texts until they are saved. The
 * values sit as strings in one record: each Field reads its own key, writes back through set, and
 * the whole record goes to onSave on submit. Conversion to what is sent is left to the caller.
 */
import { useState, type FormEvent } from 'react';
import { texts } from '../shell/texts';
import { OWN_CREATOR, type FieldSpec, type ItemKind, type Values } from './itemKinds';
import { PictureField } from './PictureField';
import { useShownWhen } from './useShownWhen';

interface Props {
  kind: ItemKind;
  initial: Values;
  heading: string;
  /** Resolves when saved; rejects with the text to show. */
  onSave(values: Values): Promise<void>;
  onCancel(): void;
}

/**
 * Takes the whole record and not just its own value, because a picture's form can depend on
 * another field: for news, a creator equal to OWN_CREATOR gives 'name' and any other text gives
 * 'address', so typing there switches the picture field at once.
 */
function Field({
  spec,
  kind,
  values,
  set,
}: {
  spec: FieldSpec;
  kind: ItemKind;
  values: Values;
  set(key: string, value: string): void;
}) {
  // The empty string for a missing key keeps the input controlled from its first render.
  const value = values[spec.key] ?? '';
  const label = texts.editor.fields[spec.key];
  if (spec.kind === 'picture') {
    return (
      <PictureField
        folder={kind.folder}
        as={spec.pictureAs?.(values) ?? 'name'}
        value={value}
        onChange={(next) => set(spec.key, next)}
      />
    );
  }
  const common = {
    value,
    onChange: (event: { target: { value: string } }) => set(spec.key, event.target.value),
    'data-testid': `field-${spec.key}`,
    'aria-label': label,
  };
  // A number field stays a text input with a decimal keyboard hint, so a wrong value such as
  // "oeste" is kept as typed and can reach the service.
  return (
    <label>
      {label}
      {spec.kind === 'textarea' ? (
        <textarea rows={4} maxLength={5000} {...common} />
      ) : (
        <input type="text" inputMode={spec.kind === 'number' ? 'decimal' : undefined} {...common} />
      )}
      {spec.key === 'creator' && (
        <span className="hint">{texts.editor.creatorHint(OWN_CREATOR)}</span>
      )}
    </label>
  );
}

/** The fields of one item; the service checks them and says what is wrong. */
export function ItemForm({ kind, initial, heading, onSave, onCancel }: Props) {
  // The initial values are read on mount only, so a caller that opens another item must change the
  // key of this form.
  const [values, setValues] = useState(initial);
  const shown = useShownWhen<HTMLFormElement>();
  const [failure, setFailure] = useState<string>();
  // Builds on the current state and not on the rendered one, so two changes made before the next
  // render both survive.
  const set = (key: string, value: string) =>
    setValues((current) => ({ ...current, [key]: value }));

  async function submit(event: FormEvent) {
    event.preventDefault();
    setFailure(undefined);
    try {
      await onSave(values);
    } catch (error) {
      // The typed values are left alone here, so the person can correct them and submit again.
      setFailure(error instanceof Error ? error.message : String(error));
    }
  }

  return (
    <form ref={shown} className="item-form card" onSubmit={submit} data-testid="item-form">
      <h3>{heading}</h3>
      {kind.fields.map((field) => (
        <Field key={field.key} spec={field} kind={kind} values={values} set={set} />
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
