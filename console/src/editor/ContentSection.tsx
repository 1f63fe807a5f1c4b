/*
 * Shows a tab for each content part and, below the tabs, the editor of the selected one. The
 * selected part is the only state, and it is also the React key of the view, so changing tabs
 * unmounts the old editor together with its open form and notices. Without that key, the parts
 * that share one editor component would carry such state over from one kind to the next.
 */
import { useState } from 'react';
import { texts } from '../shell/texts';
import { CONTENT_PARTS, ContentPartView, type ContentPart } from './ContentPartView';

/** The editors' part: the feeds of the app and the public values of accounts. */
export function ContentSection() {
  const [part, setPart] = useState<ContentPart>('noticias');
  return (
    <section className="content" data-testid="content-section">
      <nav className="parts" role="tablist" aria-label={texts.content.heading}>
        {CONTENT_PARTS.map((key) => (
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
        <ContentPartView key={part} part={part} />
      </div>
    </section>
  );
}
