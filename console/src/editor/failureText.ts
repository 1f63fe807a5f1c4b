import { EDITOR_FAULTS, type EditorFault } from '@golvanta/contract';
import { DDPError } from '@golvanta/ddp';
import { texts } from '../shell/texts';

const FIELD_LABELS: Readonly<Record<string, string>> = texts.editor.fields;

const isFault = (value: unknown): value is EditorFault =>
  typeof value === 'string' && Object.hasOwn(EDITOR_FAULTS, value);

/**
 * What the service said was wrong, in the console's language, with the field named as the form
 * labels it; the service's own words for a refusal the console does not know; a general failure
 * when it said nothing readable.
 */
export function failureText(error: unknown): string {
  if (!(error instanceof DDPError)) return texts.editor.failed;
  if (error.error === 403) return texts.editor.refused;
  const reason = error.reason ?? '';
  if (reason === '') return texts.editor.failed;
  const { field, fault } = (error.details ?? {}) as { field?: unknown; fault?: unknown };
  const label = typeof field === 'string' ? FIELD_LABELS[field] : undefined;
  if (isFault(fault)) {
    const said = texts.editor.faults[fault];
    if (field === undefined) return said;
    return `${label ?? String(field)}: ${said}`;
  }
  const prefix = `${String(field)}: `;
  return label !== undefined && reason.startsWith(prefix)
    ? `${label}: ${reason.slice(prefix.length)}`
    : reason;
}
