/*
 * Turns the name of a content part into the editor that keeps it: three parts share one generic
 * editor and differ only in the kind object passed, while videos and accounts have their own.
 */
import { AccountsEditor } from './AccountsEditor';
import { EVENTS, NEWS, PRODUCTS } from './itemKinds';
import { ItemsEditor } from './ItemsEditor';
import { VideosEditor } from './VideosEditor';

export const CONTENT_PARTS = ['noticias', 'eventos', 'videos', 'productos', 'accounts'] as const;
export type ContentPart = (typeof CONTENT_PARTS)[number];

/** The editor of one part of the content. */
export function ContentPartView({ part }: { part: ContentPart }) {
  if (part === 'noticias') return <ItemsEditor kind={NEWS} />;
  if (part === 'eventos') return <ItemsEditor kind={EVENTS} />;
  if (part === 'productos') return <ItemsEditor kind={PRODUCTS} />;
  if (part === 'videos') return <VideosEditor />;
  // Only 'accounts' gets this far; a part added to the list lands here too unless it gets a line
  // above.
  return <AccountsEditor />;
}
