import type { EventItem, NewsItem, ProductItem } from '@golvanta/contract';
import type { SortOrder } from '@golvanta/ddp';
import { texts } from '../shell/texts';

/** The count the editors ask the feeds for: they keep every item, not the app's first pages. */
export const EVERY_ITEM = Number.MAX_SAFE_INTEGER;

/** The creator that makes a news item the service's own: CDN picture, no link. */
export const OWN_CREATOR = 'Golvanta';

export type PictureFolder = 'noticias' | 'eventos' | 'productos';
export type FieldKey = keyof typeof texts.editor.fields;
export type Values = Record<string, string>;
/** An item as its publication gives it. */
export type Doc = NewsItem | EventItem | ProductItem;

export interface FieldDefinition {
  key: FieldKey;
  kind: 'text' | 'textarea' | 'number' | 'picture';
  /** For a picture: a name under the CDN folder, or (outside news) a full address. */
  pictureAs?: (values: Values) => 'name' | 'address';
}

/** One kind of feed item the editors keep: how it is listed, edited and sent. */
export interface ItemKind {
  key: PictureFolder;
  publication: 'noticias.all' | 'eventos.all' | 'productos.all';
  collection: 'noticias' | 'eventos' | 'productos';
  saveMethod: 'staff.noticias.save' | 'staff.eventos.save' | 'staff.productos.save';
  removeMethod: 'staff.noticias.remove' | 'staff.eventos.remove' | 'staff.productos.remove';
  /** Listed as the app lists them. */
  sort?: SortOrder;
  folder: PictureFolder;
  fields: readonly FieldDefinition[];
  blank: Values;
  toItem(values: Values): Record<string, unknown>;
}

const text = (key: FieldKey): FieldDefinition => ({ key, kind: 'text' });
const area = (key: FieldKey): FieldDefinition => ({ key, kind: 'textarea' });
const number = (key: FieldKey): FieldDefinition => ({ key, kind: 'number' });
const picture: FieldDefinition = { key: 'image', kind: 'picture' };

/** A typed number as a number; anything else goes as typed, for the service to refuse. */
function numberOf(value: string): number | string {
  const parsed = Number(value);
  return value.trim() !== '' && Number.isFinite(parsed) ? parsed : value;
}

/** A price keeps its text unless the number reads back the same ("25", "45.5", not "12.00"). */
export function priceOf(value: string): number | string {
  const trimmed = value.trim();
  const parsed = Number(trimmed);
  return trimmed !== '' && Number.isFinite(parsed) && String(parsed) === trimmed ? parsed : value;
}

const pick = (values: Values, keys: readonly string[]) =>
  Object.fromEntries(keys.map((key) => [key, values[key] ?? '']));

export const NEWS: ItemKind = {
  key: 'noticias',
  publication: 'noticias.all',
  collection: 'noticias',
  saveMethod: 'staff.noticias.save',
  removeMethod: 'staff.noticias.remove',
  sort: { createdAt: -1 },
  folder: 'noticias',
  fields: [
    text('title'),
    area('content'),
    text('creator'),
    { ...picture, pictureAs: (values) => (values.creator === OWN_CREATOR ? 'name' : 'address') },
    text('link'),
  ],
  blank: { title: '', content: '', creator: OWN_CREATOR, image: '', link: '' },
  toItem: (values) => pick(values, ['title', 'content', 'creator', 'image', 'link']),
};

export const EVENTS: ItemKind = {
  key: 'eventos',
  publication: 'eventos.all',
  collection: 'eventos',
  saveMethod: 'staff.eventos.save',
  removeMethod: 'staff.eventos.remove',
  sort: { createdAt: -1 },
  folder: 'eventos',
  fields: [
    picture,
    text('title'),
    text('place'),
    text('date'),
    area('description'),
    number('lat'),
    number('lng'),
  ],
  blank: { title: '', image: '', place: '', date: '', description: '', lat: '', lng: '' },
  toItem: (values) => ({
    ...pick(values, ['title', 'image', 'place', 'date', 'description']),
    lat: numberOf(values.lat ?? ''),
    lng: numberOf(values.lng ?? ''),
  }),
};

export const PRODUCTS: ItemKind = {
  key: 'productos',
  publication: 'productos.all',
  collection: 'productos',
  saveMethod: 'staff.productos.save',
  removeMethod: 'staff.productos.remove',
  folder: 'productos',
  fields: [text('title'), picture, area('descripcion'), text('precio'), text('enlace')],
  blank: { title: '', image: '', descripcion: '', precio: '', enlace: '' },
  toItem: (values) => ({
    ...pick(values, ['title', 'image', 'descripcion', 'enlace']),
    precio: priceOf(values.precio ?? ''),
  }),
};

/** A document's fields as the form's texts. */
export function valuesOf(kind: ItemKind, doc: Doc): Values {
  return Object.fromEntries(
    Object.keys(kind.blank).map((key) => {
      const value = (doc as unknown as Record<string, unknown>)[key];
      return [key, value === undefined || value === null ? '' : String(value)];
    }),
  );
}
