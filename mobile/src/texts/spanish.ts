import { PRESENTATION_TEXTS } from '@golvanta/contract';

/**
 * Texts the app shows in Spanish whatever the device's language: the dialogs' buttons, the
 * account menu, access recovery and a few notices of the forms.
 */
export const spanish = {
  dialog: { accept: 'Aceptar', cancel: 'Cancelar' },
  accountMenu: {
    profilePicture: 'Foto de Perfil',
    signOut: 'Cerrar sesión',
    signOutQuestion: '¿Cerrar sesión?',
  },
  profilePicture: { assigned: 'La Imagen de perfil ha sido asignada' },
  imagePicker: {
    title: 'Seleccionar imagen',
    cancel: 'Cancelar',
    takePhoto: 'Tomar fotografía...',
    chooseFromLibrary: 'Seleccionar desde galería...',
    deniedTitle: 'Permiso requerido',
    deniedText: 'Por favor permite acceder a la cámara y a tus archivos de imágenes',
    retry: 'Reintentar',
    ok: 'Aceptar',
  },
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
  curriculum: {
    updated: 'Información Actualizada',
    retry: 'Reintentar',
    positionTaken: 'Error: Ya ha seleccionado esta posición',
    alreadyListed: (item: string) => `Error: ${item} ya existe en el listado`,
    age: (years: number) => `${years} años de edad`,
    currentProgram: 'Programa deportivo que dirige actualmente',
  },
  feeds: {
    source: 'Fuente: ',
    readNews: 'Ver Noticia',
    place: 'Lugar: ',
    date: 'Fecha: ',
    showMap: 'Ver en Mapa',
    price: (precio: number | string) => `$${String(precio)} USD`,
  },
  profile: PRESENTATION_TEXTS,
  advisory: { ownTitle: 'Yo', adviserTitle: 'Asesor' },
  search: {
    loadingFields: 'Cargando campos...',
    newSearch: 'Nueva búsqueda',
  },
  photos: {
    totalToSend: (size: string) => `${size} a enviar en Total`,
    addPhotos: 'Agregar Fotografías',
    selectImage: 'Seleccionar imagen',
    uploadPhotos: 'Subir Fotografías',
    deletePhoto: 'Eliminar Foto',
    deleteQuestion: '¿Eliminar esta Fotografía?',
    deleted: 'Fotografía Eliminada',
    received: 'Fotografías Recibidas Exitosamente',
  },
} as const;
