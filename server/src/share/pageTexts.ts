/*
 * Holds the fixed words of the public pages in Spanish and English and picks which of the two a
 * request gets. The result of `preferredLanguage` is a key of `PAGE_TEXTS`, and because that
 * record is typed over `Language`, a lookup needs no fallback. Entries that take a value are
 * functions, so each language puts the name or number where its own grammar wants it.
 */
import type { Language } from '@golvanta/contract';

/** The public page's own texts; the profile itself says what the app's presentation says. */
export interface PageTexts {
  siteName: string;
  pictureOf(name: string): string;
  rating(stars: number): string;
  years(age: number): string;
  downloadPdf: string;
  photo(index: number): string;
  watchVideo(index: number): string;
  footer: string;
  notFoundTitle: string;
  notFoundText: string;
  tooManyTitle: string;
  tooManyText: string;
  pdfTitle(name: string): string;
}

export const PAGE_TEXTS: Readonly<Record<Language, PageTexts>> = {
  es: {
    siteName: 'Golvanta',
    pictureOf: (name) => `Foto de perfil de ${name}`,
    rating: (stars) => `Valoración: ${stars} de 5`,
    years: (age) => `${age} años`,
    downloadPdf: 'Descargar el currículum (PDF)',
    photo: (index) => `Foto ${index}`,
    watchVideo: (index) => `Ver el vídeo ${index}`,
    footer: 'Perfil público en Golvanta, la red de carreras del fútbol.',
    notFoundTitle: 'Perfil no encontrado',
    notFoundText: 'Este perfil no existe o su titular ha dejado de compartirlo.',
    tooManyTitle: 'Demasiadas consultas',
    tooManyText: 'Se han pedido demasiados perfiles desde esta dirección. Inténtelo más tarde.',
    pdfTitle: (name) => `Currículum de ${name}`,
  },
  en: {
    siteName: 'Golvanta',
    pictureOf: (name) => `Profile picture of ${name}`,
    rating: (stars) => `Rating: ${stars} of 5`,
    years: (age) => `${age} years old`,
    downloadPdf: 'Download the curriculum (PDF)',
    photo: (index) => `Photo ${index}`,
    watchVideo: (index) => `Watch video ${index}`,
    footer: 'Public profile on Golvanta, the football career network.',
    notFoundTitle: 'Profile not found',
    notFoundText: 'This profile does not exist or its owner no longer shares it.',
    tooManyTitle: 'Too many requests',
    tooManyText: 'Too many profiles were asked for from this address. Please try again later.',
    pdfTitle: (name) => `Curriculum of ${name}`,
  },
};

/**
 * The language a request prefers, by `Accept-Language` and its weights: Spanish when Spanish is
 * preferred, English otherwise, as the app chooses on a device.
 */
export function preferredLanguage(header: string | undefined): Language {
  let best: { lang: string; weight: number } | undefined;
  // A missing header becomes one empty part, which is skipped below, so the answer is English.
  for (const part of (header ?? '').split(',')) {
    const [tag = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    // A tag without `q` weighs 1. Weight 0 means the client does not want that language, so it is
    // skipped, as is a weight that is no number.
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (tag === '' || !Number.isFinite(weight) || weight <= 0) continue;
    // Strictly greater, so the first of equal weights stays. `en;q=0.8,es-ES;q=0.9` ends with `es`
    // and gives Spanish; `fr,es;q=0.9` keeps `fr` at 1 and gives English.
    if (best === undefined || weight > best.weight)
      best = { lang: tag.split('-')[0] ?? '', weight };
  }
  return best?.lang === 'es' ? 'es' : 'en';
}
