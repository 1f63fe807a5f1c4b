/*
 * Draws one form field from its definition and reports edits through `set`, holding no state of
 * its own. Pictures go to their own component; the other kinds share one set of props and differ
 * only in the element drawn.
 */
import { texts } from '../shell/texts';
import { OWN_CREATOR, type FieldDefinition, type ItemKind, type Values } from './itemKinds';
import { PictureField } from './PictureField';

/** One field of an item's form: a picture, a text or a longer text, labelled. */
export function ItemField({
  field,
  kind,
  values,
  set,
}: {
  field: FieldDefinition;
  kind: ItemKind;
  values: Values;
  set(key: string, value: string): void;
}) {
  // A missing key becomes an empty string, so the input stays controlled from the first render.
  const value = values[field.key] ?? '';
  const label = texts.editor.fields[field.key];
  // `pictureAs` receives all the values, so editing another field can change how the picture is
  // given: for news, the creator decides between a name and an address. A kind without it uses a
  // name.
  if (field.kind === 'picture') {
    return (
      <PictureField
        folder={kind.folder}
        as={field.pictureAs?.(values) ?? 'name'}
        value={value}
        onChange={(next) => set(field.key, next)}
      />
    );
  }
  const common = {
    value,
    onChange: (event: { target: { value: string } }) => set(field.key, event.target.value),
    'data-testid': `field-${field.key}`,
    'aria-label': label,
  };
  return (
    <label>
      {label}
      {field.kind === 'textarea' ? (
        <textarea rows={4} maxLength={5000} {...common} />
      ) : (
        <input
          type="text"
          inputMode={field.kind === 'number' ? 'decimal' : undefined}
          {...common}
        />
      )}
      {field.key === 'creator' && (
        <span className="hint">{texts.editor.creatorHint(OWN_CREATOR)}</span>
      )}
    </label>
  );
}
