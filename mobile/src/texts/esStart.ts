/** The Spanish texts a start shows before anyone signs in: the account screens, loading, dialogs. */
export const esStart = {
  loading: {
    news: 'Cargando noticias...',
    info: 'Cargando información...',
    events: 'Cargando eventos...',
    profiles: 'Cargando perfiles...',
    more: 'Cargando más...',
  },
  buttons: {
    login: 'Iniciar sesión',
    register: 'Crear cuenta',
    confirm: 'Confirmar',
    cancel: 'Cancelar',
    IHaveAnAccount: 'Ya tengo una cuenta',
    privacyPolicy: 'Política de privacidad',
    selectCountry: 'Seleccionar país',
    addTeam: 'Agregar equipo',
    updateInfo: 'Actualizar información',
  },
  headings: {
    login: 'Iniciar Sesión',
    createAccount: 'Crear una cuenta',
  },
  fields: {
    email: 'Correo electrónico',
    emailPlaceholder: 'Ingrese su correo electrónico',
    password: 'Contraseña',
    passwordPlaceholder: 'Ingrese su contraseña',
    passwordConfirm: 'Confirmar contraseña',
    passwordConfirmPlaceholder: 'Confirme su contraseña',
    selectUserProfile: 'Seleccione un perfil de usuario',
  },
  errors: {
    login: {
      invalidEmail: 'Error: Ingrese un e-mail válido',
      allFieldsRequired: 'Error: Todos los datos son requeridos',
      internalError: 'Error al procesar la información',
      userNotFound: 'Usuario No Registrado: Verifique los datos de acceso',
      badPassword: 'Contraseña Incorrecta: Verifique los datos de acceso',
      userNotActive: 'Usuario sin Acceso: Aún no ha activado su cuenta',
      suspended: 'Cuenta suspendida por el equipo de Golvanta',
      unknown: 'Error de acceso desconocido',
    },
    register: {
      invalidEmail: 'e-mail no válido',
      allFieldsRequired: 'Error: Todos los datos son requeridos',
      selectUserProfile: 'Seleccione un tipo de perfil',
      badPasswordConfirm: 'La contraseña y su confirmación no coinciden',
    },
  },
  // Spoken by screen readers: what pressing a chosen entry or a list's add button does, and
  // the names of controls that show an icon only. `{name}` marks a value filled in.
  a11y: {
    remove: 'Quitar',
    add: 'Añadir',
    accountMenu: 'Menú de la cuenta',
    close: 'Cerrar',
    sendMessage: 'Enviar mensaje',
    refreshProfile: 'Actualizar perfil',
    shareProfile: 'Compartir perfil',
    stopSharing: 'Dejar de compartir el perfil',
    profilePicture: 'Foto de perfil',
    rating: 'Calificación: {stars} de 5',
    openPhoto: 'Ver foto',
    closePhoto: 'Cerrar foto',
    removePending: 'Quitar del envío {name}',
    watchVideo: 'Ver vídeo',
    uploadingPicture: 'Subiendo la foto de perfil: {percent} %',
    passwordRecovery: 'Recuperar contraseña',
    loading: 'Cargando...',
  },
  // The acknowledging button of a message where the system would draw its own.
  dialog: {
    ok: 'Aceptar',
  },
} as const;
