import { DDPError } from '@golvanta/ddp';
import { texts } from '../shell/texts';

const FIELD_LABELS: Readonly<Record<string, string>> = texts.editor.fields;

/**
 * What the service said was wrong, with the field named as the form labels it; a general failure
 * when it said nothing readable.
 */
export function failureText(error: unknown): string {
  if (!(error instanceof DDPError)) return texts.editor.failed;
  if (error.error === 403) return texts.editor.refused;
  const reason = error.reason ?? '';
  if (reason === '') return texts.editor.failed;
  const field = (error.details as { field?: unknown } | undefined)?.field;
  const label = typeof field === 'string' ? FIELD_LABELS[field] : undefined;
  const prefix = `${String(field)}: `;
  return label !== undefined && reason.startsWith(prefix)
    ? `${label}: ${reason.slice(prefix.length)}`
    : reason;
}
