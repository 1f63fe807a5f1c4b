import type { TextKey } from '../texts/texts';
import { isValidEmail } from '../widgets/isValidEmail';

export type SignInErrorKey = Extract<TextKey, `errors.login.${string}`>;

/** The first problem with what was typed, in the order the form checks it; none when it may be sent. */
export function signInCheck(email: string, passwd: string): SignInErrorKey | undefined {
  if (email === '' || passwd === '') return 'errors.login.allFieldsRequired';
  if (!isValidEmail(email)) return 'errors.login.invalidEmail';
  return undefined;
}
