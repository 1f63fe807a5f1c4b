/**
 * The texts fixed in Spanish that a start shows before anyone signs in: the dialogs' buttons,
 * access recovery and the registration's notices.
 */
export const spanishStart = {
  dialog: { accept: 'Aceptar', cancel: 'Cancelar' },
  recovery: {
    recoverAccess: 'Recuperar Acceso',
    heading: 'Recuperar Contraseña',
    emailLabel: 'Correo Electrónico de Registro',
    emailPlaceholder: 'Ingrese su correo electrónico',
    back: 'ya recuperé mi contraseña',
    invalidEmail: 'Error: Ingrese un e-mail válido',
    sent: 'Se ha enviado un email para recuperar el accceso, verifiquelo',
    unknownAddress: 'Esta dirección de correo no está registrada.',
    failed: 'Lo sentimos, algo ha salido mal, pruebe nuevamente.',
  },
  register: {
    emailTaken: 'Este e-mail ya aparece registrado, intente recuperar su acceso',
    unknownFailure: 'Error de acceso desconocido',
  },
} as const;
