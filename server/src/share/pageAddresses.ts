import type { Language } from '@golvanta/contract';

/** The outside addresses a public page names; the public one is known only once the service listens. */
export interface ShareAddresses {
  publicUrl(): string;
  cdnUrl(): string;
  /** The video service's watch page host; pages are `/watch?v=<id>`. */
  videoWatchUrl: string;
  /** A video's preview picture; `{id}` is the video's id. */
  videoThumbnailUrl: string;
}

const part = (text: string) => encodeURIComponent(text);

/** The page's own paths, all under its slug, so that none of them outlives its sharing. */
export const sharePaths = {
  page: (slug: string) => `/p/${slug}`,
  picture: (slug: string, name: string) => `/p/${slug}/picture/${part(name)}`,
  photo: (slug: string, name: string) => `/p/${slug}/fotos/${part(name)}`,
  card: (slug: string, lang: Language) => `/p/${slug}/card/${lang}.jpg`,
  pdf: (slug: string, lang: Language) => `/p/${slug}/curriculum/${lang}.pdf`,
};

export function watchAddress(addresses: ShareAddresses, id: string): string {
  return `${addresses.videoWatchUrl}/watch?v=${part(id)}`;
}

export function thumbnailAddress(addresses: ShareAddresses, id: string): string {
  return addresses.videoThumbnailUrl.replaceAll('{id}', part(id));
}
