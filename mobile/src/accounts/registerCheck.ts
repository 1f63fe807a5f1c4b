import type { TextKey } from '../texts/texts';
import { isValidEmail } from '../widgets/isValidEmail';

export type RegisterErrorKey = Extract<TextKey, `errors.register.${string}`>;

export interface RegisterInput {
  email: string;
  passwd: string;
  cpasswd: string;
  /** '' until a type is chosen; null once the placeholder is chosen again. */
  perfilId: string | null;
}

/** The first problem with the form, in the order the form checks it; none when it may be sent. */
export function registerCheck({
  email,
  passwd,
  cpasswd,
  perfilId,
}: RegisterInput): RegisterErrorKey | undefined {
  if (email === '' || passwd === '' || cpasswd === '' || perfilId === '') {
    return 'errors.register.allFieldsRequired';
  }
  if (perfilId === null) return 'errors.register.selectUserProfile';
  if (!isValidEmail(email)) return 'errors.register.invalidEmail';
  if (passwd !== cpasswd) return 'errors.register.badPasswordConfirm';
  return undefined;
}
