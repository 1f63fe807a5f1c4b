/*
 * Shows a row of tabs and, below it, the editor for the selected one. The key held in state drives
 * both the highlighted button and the component PartView returns, so a switch needs nothing but
 * setPart.
 */
import { useState } from 'react';
import { texts } from '../shell/texts';
import { AccountsEditor } from './AccountsEditor';
import { EVENTS, NEWS, PRODUCTS } from './itemKinds';
import { ItemsEditor } from './ItemsEditor';
import { VideosEditor } from './VideosEditor';

/**
 * The order here is the order of the tabs. A key added here also needs a label in
 * texts.editor.kinds and a branch in PartView, or it falls through to the accounts editor.
 */
const PARTS = ['noticias', 'eventos', 'videos', 'productos', 'accounts'] as const;
type Part = (typeof PARTS)[number];

/**
 * Three parts return the same component type, so the caller keys this by part. Without that key
 * React would keep ItemsEditor mounted and carry an open form or notice from one kind into the
 * next.
 */
function PartView({ part }: { part: Part }) {
  if (part === 'noticias') return <ItemsEditor kind={NEWS} />;
  if (part === 'eventos') return <ItemsEditor kind={EVENTS} />;
  if (part === 'productos') return <ItemsEditor kind={PRODUCTS} />;
  if (part === 'videos') return <VideosEditor />;
  return <AccountsEditor />;
}

/** The editors' part: the feeds of the app and the public values of accounts. */
export function ContentSection() {
  const [part, setPart] = useState<Part>('noticias');
  return (
    <section className="content" data-testid="content-section">
      <nav className="parts" role="tablist" aria-label={texts.content.heading}>
        {PARTS.map((key) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={key === part}
            className={key === part ? 'part selected' : 'part'}
            onClick={() => setPart(key)}
            data-testid={`content-${key}`}
          >
            {texts.editor.kinds[key]}
          </button>
        ))}
      </nav>
      <div className="content-body">
        <PartView key={part} part={part} />
      </div>
    </section>
  );
}
