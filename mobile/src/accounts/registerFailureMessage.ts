export const EMAIL_TAKEN_MESSAGE = 'Este e-mail ya aparece registrado, intente recuperar su acceso';
export const UNKNOWN_REGISTER_FAILURE = 'Error de acceso desconocido';

/**
 * The message for a failed account creation, from the reason the service gave. A failure without
 * a reason shows nothing: the form goes on to sign in.
 */
export function registerFailureMessage(reason: string | undefined): string | undefined {
  if (reason === undefined) return undefined;
  return reason === 'Email already exists.' ? EMAIL_TAKEN_MESSAGE : UNKNOWN_REGISTER_FAILURE;
}
