import { texts } from '../shell/texts';

export function ContentSection() {
  return (
    <section className="placeholder" data-testid="content-section">
      <h2>{texts.content.heading}</h2>
      <p>{texts.content.body}</p>
    </section>
  );
}
