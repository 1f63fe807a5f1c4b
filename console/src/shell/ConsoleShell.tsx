/*
 * Turns the staff member's roles into tabs and renders the component of the chosen section. Only
 * the key of the choice is kept in state; the section itself is looked up again on each render
 * from what sectionsFor returns.
 */
import { useState } from 'react';
import type { StaffRole } from '@golvanta/contract';
import { sectionsFor } from './sections';
import { SignOutButton } from './SignOutButton';
import { texts } from './texts';

/** The header, one tab per section the staff member's roles open, and the chosen section. */
export function ConsoleShell({ roles }: { roles: readonly StaffRole[] }) {
  const sections = sectionsFor(roles);
  const [chosen, setChosen] = useState(sections[0]?.key);
  // If the roles change and the chosen key is no longer among the sections, the first one takes
  // over without a state update. With no sections at all this is undefined, and the main area
  // stays empty.
  const current = sections.find((section) => section.key === chosen) ?? sections[0];
  return (
    <div className="shell">
      <header className="top-bar">
        <span className="brand">Golvanta · {texts.title}</span>
        <nav className="sections" role="tablist" aria-label={texts.title}>
          {sections.map((section) => (
            <button
              key={section.key}
              type="button"
              role="tab"
              aria-selected={section.key === current?.key}
              className={section.key === current?.key ? 'tab selected' : 'tab'}
              onClick={() => setChosen(section.key)}
              data-testid={`section-${section.key}`}
              aria-label={section.title}
            >
              {section.title}
            </button>
          ))}
        </nav>
        <span className="roles" data-testid="staff-roles">
          {roles.map((role) => texts.roles[role]).join(' · ')}
        </span>
        <SignOutButton />
      </header>
      <main className="section">{current !== undefined && <current.Component />}</main>
    </div>
  );
}
