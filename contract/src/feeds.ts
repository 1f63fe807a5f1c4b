// The feeds: news, events, the platform's videos and the marketplace's products.
import { z } from 'zod';
import { publication, shape, type Domain } from './entries';

/** `image` names a picture under the CDN folder /noticias/ (no extension). */
export type NewsItem = {
  _id: string;
  title: string;
  image: string;
  content: string;
  /** The app's name for the service's own news. */
  creator: string;
  link: string;
  createdAt: Date;
};

/** `image` names a picture under /eventos/; `date` is shown as written. */
export type EventItem = {
  _id: string;
  title: string;
  image: string;
  place: string;
  date: string;
  description: string;
  lat: number;
  lng: number;
  createdAt: Date;
};

/** The one settings document; its `videos` fill the videos feed. */
export type PlatformSettings = { _id: string; videos: string[] };

/** `image` names a picture under /productos/; `enlace` is the product's page. */
export type ProductItem = {
  _id: string;
  title: string;
  image: string;
  descripcion: string;
  /** A number or a text, shown as stored. */
  precio: number | string;
  enlace: string;
};

export const feeds = {
  methods: {},
  publications: {
    'noticias.all': publication(z.tuple([]), 'noticias', shape<NewsItem>()),
    'eventos.all': publication(z.tuple([]), 'eventos', shape<EventItem>()),
    platform: publication(z.tuple([]), 'platform', shape<PlatformSettings>()),
    'productos.all': publication(z.tuple([]), 'productos', shape<ProductItem>()),
  },
} satisfies Domain;
