/*
 * Holds the wording of the password reset pages in Spanish and English, and decides which of the
 * two languages a browser gets. pageLanguage turns an Accept-Language header into a Language, and
 * that value is a key of RESET_TEXTS. Both tables are Records over union types, so a language or
 * refusal without its texts does not compile.
 */
import type { Language } from '@golvanta/contract';
import type { ResetState } from './passwordResets';

/**
 * Derived by exclusion, so a state added to ResetState needs a title and a text in both languages
 * before this compiles.
 */
type Refusal = Exclude<ResetState, 'valid'>;

export interface ResetTexts {
  formTitle: string;
  password: string;
  confirm: string;
  save: string;
  /**
   * A function because the limit belongs to the caller: tooShort(8) in English ends in "at least 8
   * characters."
   */
  tooShort(min: number): string;
  tooLong: string;
  differ: string;
  doneTitle: string;
  done: string;
  refusals: Record<Refusal, { title: string; text: string }>;
}

// The app's recovery button is Spanish in both languages, so the English texts name it so too.
export const RESET_TEXTS: Record<Language, ResetTexts> = {
  es: {
    formTitle: 'Nueva contraseña',
    password: 'Nueva contraseña',
    confirm: 'Repita la nueva contraseña',
    save: 'Guardar contraseña',
    tooShort: (min) => `La contraseña debe tener al menos ${min} caracteres.`,
    tooLong: 'La contraseña es demasiado larga.',
    differ: 'Las dos contraseñas no coinciden.',
    doneTitle: 'Contraseña actualizada',
    done: 'Su contraseña se ha cambiado. Ya puede iniciar sesión en la aplicación con la nueva contraseña.',
    refusals: {
      unknown: {
        title: 'Enlace no válido',
        text: 'Este enlace de recuperación no existe. Solicite uno nuevo desde la aplicación con «Recuperar Acceso».',
      },
      used: {
        title: 'Enlace ya utilizado',
        text: 'Este enlace ya se usó para cambiar la contraseña. Si necesita cambiarla otra vez, solicite uno nuevo desde la aplicación.',
      },
      expired: {
        title: 'Enlace caducado',
        text: 'Este enlace ha caducado (vale 24 horas). Solicite uno nuevo desde la aplicación con «Recuperar Acceso».',
      },
    },
  },
  en: {
    formTitle: 'New password',
    password: 'New password',
    confirm: 'Repeat the new password',
    save: 'Save password',
    tooShort: (min) => `The password must have at least ${min} characters.`,
    tooLong: 'The password is too long.',
    differ: 'The two passwords are not the same.',
    doneTitle: 'Password changed',
    done: 'Your password has been changed. You can now sign in to the app with the new password.',
    refusals: {
      unknown: {
        title: 'Link not valid',
        text: 'This recovery link does not exist. Ask for a new one in the app with «Recuperar Acceso».',
      },
      used: {
        title: 'Link already used',
        text: 'This link has already been used to change the password. If you need to change it again, ask for a new one in the app.',
      },
      expired: {
        title: 'Link expired',
        text: 'This link has expired (it lasts 24 hours). Ask for a new one in the app with «Recuperar Acceso».',
      },
    },
  },
};

/**
 * The language a browser asks for first (by its Accept-Language weights): Spanish for Spanish,
 * English for any other; Spanish, the service's own, when it names none.
 */
export function pageLanguage(acceptLanguage: string | undefined): Language {
  // For "en;q=0.5, es-ES;q=0.9" the ranking is es-es, then en, and the answer is 'es'. A missing
  // header becomes one empty tag, which the filter drops.
  const ranked = (acceptLanguage ?? '')
    .split(',')
    .map((part, order) => {
      const [tag = '', ...params] = part.trim().split(';');
      // The weight is still a string here, so "0" is truthy and find keeps it; the q > 0 filter
      // then removes that language.
      const weight = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
      // A tag without a readable weight counts as 1. One such as "1.2.3" becomes NaN, which fails
      // q > 0 and drops the entry. The position breaks ties between equal weights.
      return { tag: tag.trim().toLowerCase(), q: weight === undefined ? 1 : Number(weight), order };
    })
    .filter((entry) => entry.tag !== '' && entry.tag !== '*' && entry.q > 0)
    .sort((a, b) => b.q - a.q || a.order - b.order);
  const first = ranked[0];
  if (first === undefined) return 'es';
  // Compares the whole primary subtag: 'es-mx' is Spanish, while 'est' is not.
  return first.tag.split('-')[0] === 'es' ? 'es' : 'en';
}
