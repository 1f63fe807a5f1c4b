import { texts } from './texts';

export const MIN_PASSWORD_LENGTH = 8;

/** The first check of a new password that fails, as the text to show; undefined when all pass. */
export function problemWith(current: string, next: string, confirm: string): string | undefined {
  if (current === '' || next === '') return texts.signIn.missing;
  if ([...next].length < MIN_PASSWORD_LENGTH) return texts.newPassword.tooShort;
  if (next !== confirm) return texts.newPassword.mismatch;
  if (next === current) return texts.newPassword.same;
  return undefined;
}
