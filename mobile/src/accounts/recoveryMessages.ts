export const RECOVERY_INVALID_EMAIL = 'Error: Ingrese un e-mail válido';
export const RECOVERY_SENT = 'Se ha enviado un email para recuperar el accceso, verifiquelo';
export const RECOVERY_UNKNOWN_ADDRESS = 'Esta dirección de correo no está registrada.';
export const RECOVERY_FAILED = 'Lo sentimos, algo ha salido mal, pruebe nuevamente.';

/** The message for a failed recovery request, from the failure's message text. */
export function recoveryFailureMessage(message: string | undefined): string {
  return message === 'User not found [403]' ? RECOVERY_UNKNOWN_ADDRESS : RECOVERY_FAILED;
}
