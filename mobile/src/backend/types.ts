import type { SectionCode } from '../curriculum/sections';

/** A user's account record as the service publishes it (`me`, search results, profiles). */
export interface UserRecord {
  _id: string;
  profile: {
    name: string;
    lastname: string;
    /** File name under the CDN folder /users/; empty when the user has none. */
    picture: string;
    perfilId: string;
    writtingTo?: string;
    videos?: string[];
    /** 0 to 5, sometimes sent as text; absent reads as 0. */
    rating?: number | string;
    comments?: string;
  };
  services?: {
    resume?: {
      loginTokens?: { hashedToken: string }[];
    };
  };
}

/** A profile type: which curriculum sections its users fill in. */
export interface ProfileType {
  _id: string;
  name: string;
  fields: SectionCode[];
}

/** A country as `pais.search` returns it; kept whole wherever a choice is stored. */
export interface CountryRecord {
  _id: string;
  name: string;
  /** File name of the flag under the CDN folder /flags/, extension included. */
  flag: string;
  [field: string]: unknown;
}

/** A team as `equipo.search` returns it; kept whole in the curriculum. */
export interface TeamRecord {
  _id: string;
  name: string;
  /** File name, without extension, under the CDN folder /equipos/. */
  emblem: string;
  pais: { _id: string; name: string; flag: string };
  [field: string]: unknown;
}

/** A news item of `noticias`: the service's own when `creator` is the app's name. */
export interface NewsItem {
  _id: string;
  title: string;
  /** Own news: a picture name under the CDN's /noticias/, without extension; outside news: a full address. */
  image: string;
  content: string;
  creator: string;
  /** The article at its source (outside news). */
  link: string;
  createdAt: Date;
}

/** An event of `eventos`. */
export interface EventItem {
  _id: string;
  title: string;
  /** A picture name under the CDN's /eventos/, without extension. */
  image: string;
  place: string;
  /** Shown as written. */
  date: string;
  description: string;
  lat: number;
  lng: number;
  createdAt: Date;
}

/** A document of `platform`; the feeds read the first one's `videos`. */
export interface PlatformSettings {
  _id: string;
  /** Ids of videos on the video service. */
  videos?: string[];
}

/** A product of `productos`. */
export interface ProductItem {
  _id: string;
  title: string;
  /** A picture name under the CDN's /productos/, without extension. */
  image: string;
  descripcion: string;
  /** US dollars, a number or a text, shown as stored. */
  precio: number | string;
  /** The product's page. */
  enlace: string;
}

/** One message of the advisory conversation (`mensajes`). */
export interface MessageRecord {
  _id: string;
  /** Shown as written, line breaks included. */
  text: string;
  /** The author's user id: the signed-in user, or an adviser. */
  createdBy: string;
  createdAt: Date;
}

/** A stored photo: served at `/fotos/<owner id>/<name>` of the CDN. */
export interface PhotoRecord {
  _id: string;
  name: string;
  createdAt: Date;
}
