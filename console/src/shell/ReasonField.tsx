import { AUDIT_REASON_MAX_CHARS } from '@golvanta/contract';
import { texts } from './texts';

interface Props {
  label: string;
  value: string;
  onChange(value: string): void;
  testID: string;
}

/** The reason a staff decision is logged with, and how much of it is left. */
export function ReasonField({ label, value, onChange, testID }: Props) {
  const left = AUDIT_REASON_MAX_CHARS - [...value].length;
  return (
    <label className="reason-field">
      {label}
      <textarea
        rows={3}
        maxLength={AUDIT_REASON_MAX_CHARS}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        aria-label={label}
        data-testid={testID}
      />
      <span className="hint" aria-live="polite">
        {texts.charactersLeft(left)}
      </span>
    </label>
  );
}
