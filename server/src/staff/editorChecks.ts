import { z } from 'zod';
import { text } from '@golvanta/contract/values';

export { itemId } from '@golvanta/contract/staff';

/** An address handed to phones and browsers: absolute http(s) with a host, nothing else. */
export const webAddress = text(2000).refine(
  (value) => /^https?:\/\/[^/?#\s\\]+/i.test(value) && URL.canParse(value),
  'La dirección debe empezar por http:// o https://',
);

/** Texts an item shows: something besides blanks. */
export const shownText = (max: number) =>
  text(max).refine((value) => value.trim() !== '', 'Este campo no puede quedar vacío');

/** A picture's name under its CDN folder, without extension. */
export const pictureName = z
  .string()
  .regex(/^[A-Za-z0-9_-]{1,100}$/, 'Falta la imagen o su nombre no es válido');

/** An id on the video service. */
export const videoId = z
  .string()
  .regex(
    /^[A-Za-z0-9_-]{1,64}$/,
    'Un vídeo se indica por su identificador (letras, cifras, - y _)',
  );

const finite = z.number().refine(Number.isFinite, 'Debe ser un número');

export const latitude = finite.refine(
  (value) => value >= -90 && value <= 90,
  'La latitud va de -90 a 90',
);
export const longitude = finite.refine(
  (value) => value >= -180 && value <= 180,
  'La longitud va de -180 a 180',
);

/** A price as shown after "$": a number from 0 up, or a text such as "45.00" or "Consultar". */
export const price = z.union([
  finite.refine((value) => value >= 0, 'El precio no puede ser negativo'),
  shownText(40).refine((value) => !value.trim().startsWith('-'), 'El precio no puede ser negativo'),
]);

/** The star rating of a public profile. */
export const rating = finite.refine(
  (value) => value >= 0 && value <= 5,
  'La valoración va de 0 a 5',
);
