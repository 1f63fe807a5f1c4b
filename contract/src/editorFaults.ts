/**
 * What the editors' calls refuse, by key: the service sends the key in the error's details beside
 * its Spanish reason, so the console can say it in its own language.
 */
export const EDITOR_FAULTS = {
  invalid: 'Valor no válido',
  empty: 'Este campo no puede quedar vacío',
  address: 'La dirección debe empezar por http:// o https://',
  picture: 'Falta la imagen o su nombre no es válido',
  pictureGone: 'La imagen no está en el servicio; súbela de nuevo',
  videoId: 'Un vídeo se indica por su identificador (letras, cifras, - y _)',
  number: 'Debe ser un número',
  latitude: 'La latitud va de -90 a 90',
  longitude: 'La longitud va de -180 a 180',
  negativePrice: 'El precio no puede ser negativo',
  rating: 'La valoración va de 0 a 5',
  ownNewsLink: 'Las noticias propias no llevan enlace',
  itemGone: 'Ese elemento ya no existe',
  userGone: 'Usuario no encontrado',
  reportClosed: 'Esa denuncia ya no está abierta',
  ownAccount: 'No puede suspender su propia cuenta',
} as const;

export type EditorFault = keyof typeof EDITOR_FAULTS;

/** The details of an editor's refusal: the field at fault, when one is, and what is wrong. */
export interface EditorFaultDetails {
  field?: string;
  fault: EditorFault;
}
