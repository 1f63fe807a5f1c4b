import { spanishStart } from './spanishStart';

/**
 * Texts the app shows in Spanish whatever the device's language: those a start shows before
 * anyone signs in (spanishStart, which a browser's entry holds alone), the account menu, the
 * image picker and a few notices of the forms and lists.
 */
export const spanish = {
  ...spanishStart,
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
  curriculum: {
    updated: 'Información Actualizada',
    retry: 'Reintentar',
    positionTaken: 'Error: Ya ha seleccionado esta posición',
    // A function because the item falls inside the sentence: `alreadyListed('Inglés')` gives
    // `Error: Inglés ya existe en el listado`. The item is inserted as given, so the caller passes
    // the wording the user should read.
    alreadyListed: (item: string) => `Error: ${item} ya existe en el listado`,
    // Takes years already worked out by the caller and does no date arithmetic or rounding:
    // `age(24)` gives `24 años de edad`.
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
