import { texts } from '../shell/texts';
import { OWN_CREATOR, type FieldSpec, type ItemKind, type Values } from './itemKinds';
import { PictureField } from './PictureField';

/** One field of an item's form: a picture, a text or a longer text, labelled. */
export function ItemField({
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
