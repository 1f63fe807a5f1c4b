// The feeds: news, events, the platform's videos and the marketplace's products.
import { z } from 'zod';
import { publication, shape, type Domain } from './entries';

/** A news item of `noticias`: the service's own when `creator` is the app's name. */
export type NewsItem = {
  _id: string;
  title: string;
  /** Own news: a picture name under the CDN's /noticias/, without extension; outside news: a full address. */
  image: string;
  content: string;
  creator: string;
  /** The article at its source (outside news). */
  link: string;
  createdAt: Date;
};

/** An event of `eventos`. */
export type EventItem = {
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
};

/** A document of `platform`; the feeds read the first one's `videos`. */
export type PlatformSettings = {
  _id: string;
  /** Ids of videos on the video service. */
  videos?: string[];
};

/** A product of `productos`. */
export type ProductItem = {
  _id: string;
  title: string;
  /** A picture name under the CDN's /productos/, without extension. */
  image: string;
  descripcion: string;
  /** US dollars, a number or a text, shown as stored. */
  precio: number | string;
  /** The product's page. */
  enlace: string;
};

/**
 * A feed publishes the first items of its list (the newest news and events, the first products and
 * videos in the order shown): one page of the service's, or at least `count` of them, rounded up to
 * whole pages. The app asks for more as its list nears the end.
 */
const feedArgs = z.union([z.tuple([]), z.tuple([z.number().int().min(1)])]);

export const feeds = {
  methods: {},
  publications: {
    'noticias.all': publication(feedArgs, 'noticias', shape<NewsItem>()),
    'eventos.all': publication(feedArgs, 'eventos', shape<EventItem>()),
    platform: publication(feedArgs, 'platform', shape<PlatformSettings>()),
    'productos.all': publication(feedArgs, 'productos', shape<ProductItem>()),
  },
} satisfies Domain;
